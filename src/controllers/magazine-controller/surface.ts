// What the manuscript screen's logic offers its layout: each concern declares its surface in its
// own module; each component gets the part it draws (`MagazineParts`), and only the screen
// holds the whole controller.
import type { ScreenActions } from './actions';
import type { ChoiceActions } from './choices';
import type { DraftActions } from './draft';
import type { ExpertActions } from './experts';
import type { FeeActions } from './fees';
import type { LoadActions } from './load';
import type { NetStartActions } from './netstart';
import type { ReviewActions } from './review';
import type { MagazineState } from './state';
import type { SubmitActions } from './submit';

export type {
  ChoiceActions,
  DraftActions,
  ExpertActions,
  FeeActions,
  LoadActions,
  NetStartActions,
  ReviewActions,
  ScreenActions,
  SubmitActions,
};

/** What every part carries: the state it draws and the way a host value is drawn. */
export interface Drawn {
  state: MagazineState;
  /** A host value as the layout draws it. */
  text(v: unknown): string;
}

/** The part of the controller each component draws. */
export interface MagazineParts {
  /** Summary, authors, file tiles and the footer. */
  screen: Drawn & ScreenActions & SubmitActions;
  fees: Drawn & FeeActions;
  experts: Drawn & ExpertActions;
  choices: Drawn & ChoiceActions;
  /** The review sections; a form's scan control is the screen's. */
  review: Drawn & ReviewActions & Pick<ScreenActions, 'barcodeScanner'>;
  netStart: Drawn & NetStartActions;
}

/** The whole controller, which only the screen holds. */
export interface MagazineCtrl
  extends
    Drawn,
    LoadActions,
    ScreenActions,
    SubmitActions,
    FeeActions,
    ExpertActions,
    ChoiceActions,
    ReviewActions,
    NetStartActions,
    DraftActions {
  parts: MagazineParts;
  /** The screen goes away. */
  dispose(): void;
}
