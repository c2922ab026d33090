// A finished design reaches the backend in two steps: a signed upload slot for its thumbnail (also used for
// profile pictures), then the design itself with the thumbnail's public address.
import { print } from "@/core/log/print";
import type { JsonValue } from "@/core/json";
import { Design } from "@/model/entities/Design";
import { FileUpload } from "@/model/entities/FileUpload";
import type { FileClass } from "@/model/enums/FileClass";
import type { Api } from "../Api";
import { newDesignDocument, uploadRequestDocument } from "../documents/submissionDocuments";
import { readMapAt } from "../json";
import { staticDocument } from "./staticDocument";

const gqlNewDesign = staticDocument(newDesignDocument);

export class DesignSubmissionOperations {
  constructor(private readonly api: Api) {}

  /** A signed upload slot for a JPEG file of the given digest (lower-case hex MD5) and length. */
  async requestUpload(
    name: string | null,
    md5: string,
    length: number,
    fileClass: FileClass,
  ): Promise<FileUpload> {
    const variables = { name, contentType: "image/jpeg", length, md5, fileClass: fileClass.name };
    const answer = await this.api.post(this.api.buildDocument(uploadRequestDocument), { variables });
    return FileUpload.fromJson(readMapAt(answer, "data", "upload"));
  }

  /** Creates the design of a playable from the editor's design data and the thumbnail address. */
  async newDesign(playableId: string, data: JsonValue, thumb: string | null): Promise<Design> {
    const answer = await this.api.post(gqlNewDesign(this.api), {
      variables: { id: playableId, data, thumb },
    });
    print("newDesign done");
    return Design.fromJson(readMapAt(answer, "data", "newDesign"));
  }
}
