import { DialogHost } from './dialog/DialogHost';
import { CropSheet } from './imagePicker/CropSheet';
import { ToastHost } from './toast/ToastHost';

/** Overlays drawn above every screen (dialogs, toasts, loading, the crop sheet) mount here. */
export function PlatformHost() {
  return (
    <>
      <CropSheet />
      <DialogHost />
      <ToastHost />
    </>
  );
}
