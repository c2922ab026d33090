// The design paging lives with the tier service's loading controller, below the profile; the profile's data
// names it from here.
export { DesignLoadRequestSource } from "@/tiers/TierProfileDesignsLoadingController";
