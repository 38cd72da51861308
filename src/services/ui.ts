// Framework dialogs behind a seam, so that screen logic stays testable without a DOM.
import { actionSheetController, alertController } from '@ionic/vue';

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
}

export const ui: Ui = {
  async actionSheet(header, buttons) {
    const sheet = await actionSheetController.create({
      header,
      buttons: buttons.map((b) => ({ text: b.text, role: b.role, handler: b.handler })),
    });
    await sheet.present();
  },
  async messageBox(text) {
    const box = await alertController.create({ message: text, buttons: ['确定'], backdropDismiss: false });
    await box.present();
  },
};
