import { useEffect, useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { translate } from '../../core/locale/translate';
import { Text } from '../../ui';
import { paymentDeadline, tryPaymentAgainStore } from './tryPaymentAgainStore';

export const COUNTDOWN_TICK_MS = 1000;

const twoDigits = (value: number) => `0${value}`.slice(-2);

/** The time left as two-digit minutes and seconds; none once less than a second is left. */
export function formatTimeLeft(remainingMs: number): string | undefined {
  const seconds = Math.floor(remainingMs / 1000);
  if (seconds <= 0) return undefined;
  return `${twoDigits(Math.floor(seconds / 60))}:${twoDigits(seconds % 60)}`;
}

/**
 * The time left to pay the order. It keeps ticking while it shows nothing, so that the time-out
 * comes at the deadline whatever the order's state; it hands the time-out to the store.
 */
export const PaymentCountdown = observer(function PaymentCountdown({
  createdAt,
  visible,
  now = Date.now,
}: {
  createdAt?: string | null;
  visible: boolean;
  now?: () => number;
}) {
  const [, redraw] = useState(0);
  const deadline = paymentDeadline(createdAt);
  const left = deadline === undefined ? undefined : formatTimeLeft(deadline - now());
  const isOver = deadline !== undefined && left === undefined;
  // As of the latest drawing: a tick acts on what the customer last saw.
  const overAtLastDrawing = useRef(isOver);
  useEffect(() => {
    overAtLastDrawing.current = isOver;
  });

  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const schedule = () => {
      timer = setTimeout(() => {
        timer = undefined;
        if (overAtLastDrawing.current) {
          tryPaymentAgainStore.setTimeOut(true);
          return;
        }
        tryPaymentAgainStore.setTimeOut(false);
        redraw((count) => count + 1);
        schedule();
      }, COUNTDOWN_TICK_MS);
    };
    schedule();
    return () => {
      if (timer !== undefined) clearTimeout(timer);
      tryPaymentAgainStore.setTimeOut(false);
    };
  }, []);

  if (!visible || left === undefined) return null;
  return (
    <Text preset="darkgray" size={18} weight="700" testID="try-payment-again-countdown">
      {`${translate('time_left') ?? ''} ${left}`}
    </Text>
  );
});
