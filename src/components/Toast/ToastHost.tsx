import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useStoredValue } from '../../core/storedValues';
import { StoredValueKeys } from '../../core/storedValueKeys';
import { registerToastHost, type ToastRequest } from '../../core/toastChannel';
import { ToastCloseButton } from './ToastCloseButton';
import { ToastMessage } from './ToastMessage';

// The close control of a request, given the banner's close action.
const closeButtonFor = ({ buttonText, type }: ToastRequest) => (close: () => void) => (
  <ToastCloseButton buttonText={buttonText} type={type} onPress={close} />
);

/** The one toast host, signed in or out; shows one toast at a time unless Do Not Disturb is on. */
export default function ToastHost() {
  // Do Not Disturb defaults to off, as every other reader of the key has it.
  const [doNotDisturb] = useStoredValue<boolean>(StoredValueKeys.NOTIFICATIONS, false);
  const dnd = useRef(doNotDisturb);
  useLayoutEffect(() => {
    dnd.current = doNotDisturb;
  });
  const [toast, setToast] = useState<ToastRequest | null>(null);

  useEffect(
    () =>
      registerToastHost((request) => {
        if (dnd.current) return;
        setToast(request);
      }),
    [],
  );

  if (!toast) return null;
  return (
    <ToastMessage
      text={toast.text}
      type={toast.type}
      isPersistent={toast.isPersistent}
      button={closeButtonFor(toast)}
      onDismiss={() => setToast(null)}
    />
  );
}

export { ToastHost };
