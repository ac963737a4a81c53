import type { Clock } from "@/platform/clock/clock";
import { base64ToBytes, bytesToBase64 } from "@/platform/files/base64";
import type { FileFolder, FilesPort } from "@/platform/files/files";
import type { ImageCodec, JpegFit } from "@/platform/image_codec/image_codec";
import { type Base64Parts, base64PartPlaceholder } from "@/repositories/web_api/utils/json_body_parts";
import { timestamp } from "@/shared/ext_date";
import type { CheckData } from "../entities/check_data";
import type { CheckItem } from "../entities/check_item";
import type { ExchangePart } from "../entities/exchange_part";
import type { PartsDetails } from "../entities/parts_details";
import { WorkResult } from "../entities/work_result";

const folder: FileFolder = "temp_images";
const extension = ".jpg";

/**
 * How a kept picture is stored and later sent: a JPEG of at most 1920 px on its long side, at quality 85.
 * A 12 MP photograph becomes a few hundred kilobytes instead of several megabytes on the wire.
 */
export const keptPictureFit: JpegFit = { maxSide: 1920, quality: 85 };

/** The picked file is no picture, or not a whole one (a cut-off file): the user can pick another. */
export class NotAPictureError extends Error {
  constructor() {
    super("The picked file is not a picture");
    this.name = "NotAPictureError";
  }
}

/**
 * A server id (or any text) as a piece of a file name of [A-Za-z0-9_-]: letters, digits and "-" stay,
 * every other character (and "_" itself) becomes "_", its code in hex and "_". No two texts give the same
 * piece, so two ids never share a file, and no piece can leave the folder.
 */
export function fileNamePiece(text: string): string {
  let piece = "";
  for (const char of text) {
    piece += /^[A-Za-z0-9-]$/.test(char) ? char : `_${(char.codePointAt(0) ?? 0).toString(16)}_`;
  }
  return piece;
}

/** A Base64 photograph as the server sends it, line breaks and all; fails on text that is not Base64. */
function photoBytes(text: string): Uint8Array {
  return base64ToBytes(text.replace(/[\r\n]/g, ""));
}

/**
 * The app's photographs as JPEG files in its "temp_images" folder: loaded photographs are written there
 * and the records carry the paths; new pictures are stored under names tied to their check item or
 * work-report line; a stored picture becomes Base64 again just before it is sent.
 */
export class TempFileHelper {
  /** Names handed out by `freshName` in this run, so that two calls in the same tick differ too. */
  private readonly reserved = new Set<string>();
  /** Base64 of pictures made ahead of a send, by path; a change of the file drops its entry. */
  private readonly ahead = new Map<string, Promise<Blob>>();

  constructor(
    private readonly files: FilesPort,
    private readonly codec: ImageCodec,
    private readonly clock: Clock,
  ) {}

  /**
   * Stores a picture just taken (the file at `picturePath`) as its top three quarters in JPEG, scaled as
   * `keptPictureFit` says, under a name of its own made from the time; bytes that do not decode are stored
   * as they are. Deletes the taken file and gives the new one's path.
   */
  async resizeImage(picturePath: string): Promise<string> {
    const bytes = await this._resizeImage(await this.files.read(picturePath));
    const path = await this.write(await this.freshName(`temp_file_${this.seconds()}`), bytes);
    this.ahead.delete(picturePath);
    await this.files.remove(picturePath);
    return path;
  }

  /**
   * Stores a picture picked from the gallery, whatever its format, as a JPEG file of its own scaled as
   * `keptPictureFit` says, and gives its path. Every picture is decoded, so that a cut-off file is refused
   * here and not kept as a half-blank picture. Fails with `NotAPictureError` for data that are no whole
   * picture, and with the platform's error for a file that cannot be read.
   */
  async savePickedPicture(picture: Blob | Uint8Array): Promise<string> {
    const empty = picture instanceof Blob ? picture.size === 0 : picture.length === 0;
    const jpeg = empty ? undefined : await this.codec.fitJpeg(picture, keptPictureFit);
    if (!jpeg) throw new NotAPictureError();
    return this.write(await this.freshName(`picked_picture_${this.seconds()}`), jpeg);
  }

  /** Deletes the file at `path`; a missing file is no failure. */
  async deleteFile(path: string): Promise<void> {
    this.ahead.delete(path);
    if (await this.files.exists(path)) await this.files.remove(path);
  }

  /**
   * Starts making the Base64 text of the pictures at `paths` (those of a check or report about to be
   * sent, while its confirmation is shown), so that the send that follows finds it made. Each is used by
   * one send at most; a later send reads the file again. A failed read fails nothing here: the send reads
   * the file itself. `dropPicturesReadAhead` forgets what was not used.
   */
  readPicturesAhead(paths: readonly (string | undefined)[]): void {
    for (const path of paths) {
      if (path == null || path === "" || this.ahead.has(path)) continue;
      const made = this.files.readBase64(path);
      made.catch(() => undefined);
      this.ahead.set(path, made);
    }
  }

  dropPicturesReadAhead(): void {
    this.ahead.clear();
  }

  /** The file at `path` as Base64 (standard alphabet, padded); fails when there is no such file. */
  async getTempImage(path: string): Promise<string> {
    return bytesToBase64(await this.files.read(path));
  }

  /**
   * Stores the evidence picture of the check item `id` (replacing that item's earlier one), deletes the
   * taken file and gives the new path. An item without an id gets a file of its own.
   */
  async saveTestEvidencePicture(picturePath: string, id: string | undefined): Promise<string> {
    const name =
      id == null || id === ""
        ? // "-" where an id's names have "_": no id can give this name.
          await this.freshName(`check_evidence_picture-${this.seconds()}`)
        : `check_evidence_picture_${fileNamePiece(id)}`;
    return this.moveInto(picturePath, name);
  }

  /**
   * Stores the picture of a work-report line as "work_history_picture_" + `name` (the screen makes the name
   * of the machine, the line and the time), then deletes the line's earlier picture at `oldPath`. The
   * earlier picture goes only once the new one is stored, so a failed store leaves the line as it was.
   */
  async saveWorkHistoryPicture(
    picturePath: string,
    oldPath: string | undefined,
    name: string,
  ): Promise<string> {
    const kept = await this.moveInto(
      picturePath,
      await this.freshName(`work_history_picture_${fileNamePiece(name)}`),
    );
    if (oldPath != null && oldPath !== "") await this.deleteFile(oldPath);
    return kept;
  }

  /**
   * Writes the reference photograph of each check item with an id to "check_item_<id>.jpg" and puts the
   * path in its place, and the photographs of each item's exchange parts. The photographs are decoded in
   * order and their files written side by side (the browser's files then share one transaction); the call
   * ends once every file is written. A photograph that is not Base64 fails the call, and what was begun
   * before it stays written.
   */
  async saveTempCheckImages(items: readonly CheckItem[]): Promise<void> {
    await this.writeAll((writes) => {
      for (const item of items) {
        const id = item.id ?? "";
        const photo = item.checkPhoto ?? "";
        if (id !== "" && photo !== "") {
          const bytes = photoBytes(photo);
          writes.push(
            this.write(`check_item_${fileNamePiece(id)}`, bytes).then((path) => {
              item.checkPhoto = path;
            }),
          );
        }
        if (item.exchangeParts) this.beginExchangePartImages(item.exchangeParts, writes);
      }
    });
  }

  /** As `saveTempCheckImages`, for parts with an id: "exchange_part_<id>.jpg". */
  async saveTempExchangePartImages(parts: readonly ExchangePart[]): Promise<void> {
    await this.writeAll((writes) => this.beginExchangePartImages(parts, writes));
  }

  private beginExchangePartImages(parts: readonly ExchangePart[], writes: Promise<void>[]): void {
    for (const part of parts) {
      const photo = part.partsPhoto ?? "";
      if (part.partsId === "" || photo === "") continue;
      const bytes = photoBytes(photo);
      writes.push(
        this.write(`exchange_part_${fileNamePiece(part.partsId)}`, bytes).then((path) => {
          part.partsPhoto = path;
        }),
      );
    }
  }

  /**
   * Runs `begin`, which starts writes into `writes`, and waits for all of them, also when `begin` fails
   * part way; then fails with `begin`'s error or the first failed write.
   */
  private async writeAll(begin: (writes: Promise<void>[]) => void): Promise<void> {
    const writes: Promise<void>[] = [];
    let failure: { error: unknown } | undefined;
    try {
      begin(writes);
    } catch (error) {
      failure = { error };
    }
    const settled = await Promise.allSettled(writes);
    if (failure) throw failure.error;
    for (const each of settled) if (each.status === "rejected") throw each.reason;
  }

  /**
   * As `saveTempCheckImages`, for a part's detail pages; each photograph gets a file of its own, as the
   * pages stay cached in their part and are shown again later.
   */
  async saveTempPartsDetailImages(details: PartsDetails): Promise<void> {
    for (const page of details.partsDetail ?? []) {
      const photo = page.partsDetailPhoto ?? "";
      if (photo === "") continue;
      const bytes = photoBytes(photo);
      page.partsDetailPhoto = await this.write(
        await this.freshName(`parts_detail_${this.clock.now()}`),
        bytes,
      );
    }
  }

  /** Empties the picture folder. */
  async removeAllTempCheckImages(): Promise<void> {
    this.ahead.clear();
    await this.files.clear(folder);
    this.reserved.clear();
  }

  /**
   * A copy of `checkData` whose evidence pictures hold their files' Base64 text instead of the paths, to
   * send. The kept record still has the paths, so a send that failed can be tried again.
   */
  async getCheckDataWithImages(checkData: CheckData): Promise<CheckData> {
    const copy = checkData.copy();
    for (const item of copy.checkItems ?? []) {
      const path = item.result.picture;
      if (path != null && path !== "") item.result.picture = await this.getTempImage(path);
    }
    return copy;
  }

  /**
   * As `getCheckDataWithImages`, but the copy's evidence pictures hold placeholders and `parts` reads each
   * file only while the request body is written: no photograph is held as Base64 text. A picture whose
   * file has gone fails here, before anything is sent.
   */
  async getCheckDataWithImageParts(checkData: CheckData): Promise<{ data: CheckData; parts: Base64Parts }> {
    const copy = checkData.copy();
    const parts = new Map<string, () => Promise<Blob>>();
    const exists = await this.existence();
    for (const item of copy.checkItems ?? []) {
      const path = item.result.picture;
      if (path == null || path === "") continue;
      item.result.picture = await this.imagePart(path, parts, exists);
    }
    return { data: copy, parts };
  }

  /**
   * Copies of `results` whose photographs are placeholders that `parts` fills from the files while the
   * request body is written; the given results keep their paths. A photograph whose file has gone fails
   * here, before anything is sent.
   */
  async getWorkResultsWithImageParts(
    results: readonly WorkResult[],
  ): Promise<{ results: WorkResult[]; parts: Base64Parts }> {
    const parts = new Map<string, () => Promise<Blob>>();
    const copies: WorkResult[] = [];
    const exists = await this.existence();
    for (const result of results) {
      const path = result.imagePath;
      const copy = new WorkResult(result.order, { comment: result.comment, imagePath: path });
      if (path != null && path !== "") copy.workPicture = await this.imagePart(path, parts, exists);
      copies.push(copy);
    }
    return { results: copies, parts };
  }

  /** Whether a file exists, from one listing of the picture folder (one look per file is slow on a phone). */
  private async existence(): Promise<(path: string) => Promise<boolean>> {
    const listed = new Set(await this.files.list(folder));
    return async (path) => listed.has(path) || (await this.files.exists(path));
  }

  private async imagePart(
    path: string,
    parts: Map<string, () => Promise<Blob>>,
    exists: (path: string) => Promise<boolean>,
  ): Promise<string> {
    if (!(await exists(path))) throw new Error("A photograph to send has gone");
    const placeholder = base64PartPlaceholder();
    parts.set(placeholder, () => this.takeReadAhead(path) ?? this.files.readBase64(path));
    return placeholder;
  }

  /** The Base64 made ahead for `path`, once; where it failed, the file is read again. */
  private takeReadAhead(path: string): Promise<Blob> | undefined {
    const made = this.ahead.get(path);
    if (!made) return undefined;
    this.ahead.delete(path);
    return made.catch(() => this.files.readBase64(path));
  }

  /** The top three quarters of a picture in JPEG, scaled as `keptPictureFit` says; bytes that do not decode unchanged. */
  async _resizeImage(bytes: Uint8Array): Promise<Uint8Array> {
    return (await this.codec.fitJpeg(bytes, { ...keptPictureFit, topShare: 0.75 })) ?? bytes;
  }

  private async moveInto(picturePath: string, name: string): Promise<string> {
    const path = await this.write(name, await this.files.read(picturePath));
    if (path !== picturePath) {
      this.ahead.delete(picturePath);
      await this.files.remove(picturePath);
    }
    return path;
  }

  private async write(name: string, bytes: Uint8Array): Promise<string> {
    this.ahead.delete(`${folder}/${name}${extension}`);
    const path = await this.files.write(folder, `${name}${extension}`, bytes);
    this.ahead.delete(path);
    if (path !== `${folder}/${name}${extension}`)
      throw new Error(`The picture went outside its folder: ${path}`);
    return path;
  }

  /** `base`, or `base` with a number, whichever no file of the folder and no earlier call has. */
  private async freshName(base: string): Promise<string> {
    for (let n = 0; ; n++) {
      const name = n === 0 ? base : `${base}_${n}`;
      if (this.reserved.has(name)) continue;
      this.reserved.add(name);
      if (!(await this.files.exists(`${folder}/${name}${extension}`))) return name;
    }
  }

  private seconds(): number {
    return timestamp(new Date(this.clock.now()));
  }
}
