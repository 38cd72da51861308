// Framework dialogs behind a seam, so that screen logic stays testable without a DOM.
// The dialog elements are loaded the first time one opens: the first screen does not need
// them to show itself. Their controllers come with the framework, which the first screen loads.
import { actionSheetController, alertController } from '@ionic/core/components';

export interface SheetButton {
  text: string;
  role?: 'cancel' | 'destructive';
  handler?: () => void;
}

export interface Ui {
  /** An action sheet; a button's handler runs when it is tapped. */
  actionSheet(header: string, buttons: SheetButton[]): Promise<void>;
  /** A plain blocking message box with one confirm button. */
  messageBox(text: string): Promise<void>;
  /** Closes the action sheets that are open, or about to open: their screen is left. */
  closeSheets(): void;
}

const sheets = () =>
  import('@ionic/core/components/ion-action-sheet.js').then((el) => {
    el.defineCustomElement();
    return actionSheetController;
  });

const alerts = () =>
  import('@ionic/core/components/ion-alert.js').then((el) => {
    el.defineCustomElement();
    return alertController;
  });

const open = new Set<HTMLIonActionSheetElement>();
// Counts the closings: a sheet asked for before the last one never opens.
let closings = 0;

export const ui: Ui = {
  async actionSheet(header, buttons) {
    const asked = closings;
    const controller = await sheets();
    if (asked !== closings) return;
    const sheet = await controller.create({
      header,
      buttons: buttons.map((b) => ({ text: b.text, role: b.role, handler: b.handler })),
    });
    if (asked !== closings) return;
    open.add(sheet);
    void sheet.onDidDismiss().then(() => open.delete(sheet));
    await sheet.present();
  },
  closeSheets() {
    closings++;
    for (const sheet of open) void sheet.dismiss();
    open.clear();
  },
  async messageBox(text) {
    const controller = await alerts();
    const box = await controller.create({ message: text, buttons: ['确定'], backdropDismiss: false });
    await box.present();
  },
};
