// When the shop areas last changed on the server, and the inbox list.
import { field, readList } from "@/core/json";
import { Message } from "@/model/entities/Message";
import { NotificationStatus } from "@/model/entities/NotificationStatus";
import { Api } from "../Api";
import { listInboxDocument, notificationStatusDocument } from "../documents/notificationDocuments";
import { readMapAt, readPath } from "../json";

declare module "../Api" {
  interface Api {
    getNotificationStatus(): Promise<NotificationStatus>;
    /** The inbox messages newer than the high-water mark (all of them without one). */
    listInbox(highwater: string | null): Promise<Message[]>;
  }
}

const messageList = field.entity(() => Message);

Api.prototype.getNotificationStatus = async function (this: Api): Promise<NotificationStatus> {
  const answer = await this.post(this.buildDocument(notificationStatusDocument));
  return NotificationStatus.fromJson(readMapAt(answer, "data", "getNotificationStatus"));
};

Api.prototype.listInbox = async function (this: Api, highwater: string | null): Promise<Message[]> {
  const answer = await this.post(this.buildDocument(listInboxDocument), { variables: { highwater } });
  return readList(readPath(answer, "data", "listInbox"), messageList, "answer.data.listInbox") ?? [];
};
