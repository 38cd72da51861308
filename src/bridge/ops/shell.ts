// Notices and navigation that every screen may use.
export interface HudRecord {
  msg: string;
}
export interface AlertRecord {
  msg: string;
  title?: string;
  /** "1" after a successful submission, "0" otherwise. */
  tag?: '0' | '1';
}

export interface ShellRecordOnlyOps {
  showHUD: HudRecord;
  showAlert: AlertRecord;
}
