// The messaging client's code as the adapter fetches it, the first time the messaging starts: the factory and the
// options it is made with (the STOMP codec's and the heart-beats' defaults among them).
export { MessagingClientFactory } from "./sdk/factory/messagingClientFactory";
export { diagnosticsOptions, messagingOptions, transportOptions, webSocketOptions } from "./sdk/options";
