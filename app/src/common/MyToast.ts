import { toast } from 'sonner';

/** The app's one kind of short message; returns at once. The look is set once by ToastHost. */
export const MyToast = {
  ShowToast(text: string): void {
    toast(text);
  },
};
