import { Toaster } from 'sonner';

/** Where every toast of the app appears, in one look: a dark pill low in the middle of the screen. */
export function ToastHost() {
  return (
    <Toaster
      position="bottom-center"
      offset={112}
      mobileOffset={{ bottom: 112 }}
      duration={2000}
      visibleToasts={3}
      toastOptions={{ unstyled: true, classNames: { toast: 'app-toast' } }}
    />
  );
}
