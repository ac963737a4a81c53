/** How the user finds a machine with the camera; stored by member name under "search_method". */
export enum RecognitionShoot {
  /** Photograph the nameplate and let the OCR server read it. */
  recognition_shoot = "recognition_shoot",
  /** Scan the machine's QR code. */
  qr_recognition_shoot = "qr_recognition_shoot",
}

/** Nothing stored or "recognition_shoot" is the nameplate; any other text is the QR code. */
export function recognitionShootFromStored(stored: string | null | undefined): RecognitionShoot {
  return stored == null || stored === RecognitionShoot.recognition_shoot
    ? RecognitionShoot.recognition_shoot
    : RecognitionShoot.qr_recognition_shoot;
}
