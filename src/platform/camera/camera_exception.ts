/** The camera failed: it could not be opened, or a setting or a picture was refused. */
export class CameraException extends Error {
  constructor(
    /** The platform's name of the failure ("NotReadableError", "takePicture", ...). */
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = "CameraException";
  }
}
