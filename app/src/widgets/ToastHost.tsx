import './ToastHost.css';
import { useEffect } from 'react';
import { Toaster, toast } from 'sonner';
import { toastRequests } from '../common/MyToast';

/** Where every toast of the app appears, in one look: a dark pill low in the middle of the screen. */
export function ToastHost() {
  useEffect(
    () =>
      toastRequests.subscribe(() => {
        const request = toastRequests.get();
        if (request) toast(request.text);
      }),
    [],
  );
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
