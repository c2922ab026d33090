// When the shop areas last changed on the server, and the inbox list.
import { field, readList } from "@/core/json";
import { Message } from "@/model/entities/Message";
import { NotificationStatus } from "@/model/entities/NotificationStatus";
import type { Api } from "../Api";
import { listInboxDocument, notificationStatusDocument } from "../documents/notificationDocuments";
import { readMapAt, readPath } from "../json";

const messageList = field.entity(() => Message);

export class NotificationOperations {
  constructor(private readonly api: Api) {}

  async getNotificationStatus(): Promise<NotificationStatus> {
    const answer = await this.api.post(this.api.buildDocument(notificationStatusDocument));
    return NotificationStatus.fromJson(readMapAt(answer, "data", "getNotificationStatus"));
  }

  /** The inbox messages newer than the high-water mark (all of them without one). */
  async listInbox(highwater: string | null): Promise<Message[]> {
    const answer = await this.api.post(this.api.buildDocument(listInboxDocument), {
      variables: { highwater },
    });
    return readList(readPath(answer, "data", "listInbox"), messageList, "answer.data.listInbox") ?? [];
  }
}
