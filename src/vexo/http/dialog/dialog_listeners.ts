// How screens answer the shared dialogs. A button closes its dialog first, then calls one of
// these; the back key and a tap outside call none.

export interface ErrorDialogListener {
  onRetry(): void;
  onCancel(): void;
}

export interface FaceDialogListener {
  ok(): void;
}

export interface GenderErrorDialogListener {
  genderOk(): void;
}

export interface QuitDialogListener {
  onQuit(): void;
  onWait(): void;
}

/** `yes` may work asynchronously (opening the settings); the dialog does not wait for it. */
export interface PermissionDialogListener {
  yes(): void | Promise<void>;
  no(): void;
}
