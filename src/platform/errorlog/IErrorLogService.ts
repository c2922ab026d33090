// The error log's interface and token belong to the backend client's ports, which report failed requests to it;
// the platform keeps the file-backed implementation.
export { IErrorLogService } from "@/api/ports/IErrorLogService";
