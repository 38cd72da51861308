// In Node the screen logic runs with injected fakes; the framework's overlays are never reached.
const never = {
  create(): Promise<never> {
    return Promise.reject(new Error('no overlays in Node'));
  },
};
export const loadingController = never;
export const actionSheetController = never;
export const alertController = never;
