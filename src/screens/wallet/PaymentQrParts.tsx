/*
 * Draws the pieces of a payment that is still awaited: time left, QR picture, amount, warnings,
 * address and a waiting notice. PaymentView receives plain values and hands each piece what it
 * needs. Nothing here keeps state, runs a timer or touches the clipboard; the caller passes a new
 * remaining time to move the countdown and does the copying in onCopy.
 */
import { copyOutline } from 'ionicons/icons';
import type { KeyboardEvent } from 'react';

import type { AppStrings } from '../../core/l10n/appStrings';
import { withAlpha } from '../../core/theme/palette';
import { formatCountdownSeconds } from '../../core/utils/countdownText';
import { formatAmount, type Cents } from '../../core/utils/money';
import { cssVars } from '../../widgets/cssVars';
import { VkGlassCard } from '../../widgets/VkGlassCard';
import { VkOutlinedActionButton } from '../../widgets/VkOutlinedActionButton';
import { VkProgressRing } from '../../widgets/VkProgressRing';
import { countdownColor } from './paymentCountdown';

/** The time left in a pill: amber, red in the last minute, "Session expired" once it is up. */
function PaymentCountdownChip({ remaining, strings }: { remaining: number; strings: AppStrings }) {
  // One colour drives the whole pill: the text uses it in full, the fill at 12% and the border at
  // 28%. They therefore change together when the countdown changes colour.
  const color = countdownColor(remaining);
  const style = cssVars({
    '--payment-chip-color': color,
    '--payment-chip-fill': withAlpha(color, 0.12),
    '--payment-chip-border': withAlpha(color, 0.28),
  });
  // The switch to the expired text happens below one second: 1 is still formatted as a countdown,
  // while 0 or a negative value shows the expired text.
  return (
    <div className="payment-chip" style={style}>
      <span className="payment-chip__label">{strings.paymentExpiresIn}</span>
      <span className="payment-chip__time" dir="ltr">
        {remaining < 1 ? strings.paymentExpired : formatCountdownSeconds(remaining)}
      </span>
    </div>
  );
}

/** The service's QR picture of the payment on a white card; nothing when the order has none. */
function PaymentQrWithGlow({ url, alt }: { url: string; alt: string }) {
  if (url === '') return null;
  return (
    <div className="payment-qr">
      <div className="payment-qr__glow" aria-hidden="true" />
      <div className="payment-qr__card">
        <img className="payment-qr__image" src={url} width={188} height={188} alt={alt} />
      </div>
    </div>
  );
}

/**
 * The line is fixed left to right so that the figure stays in front of its unit in right-to-left
 * languages too.
 */
function PaymentAmount({ amount, strings }: { amount: Cents; strings: AppStrings }) {
  return (
    <div className="payment-amount">
      <span className="payment-amount__caption">{strings.paymentAmountRequired}</span>
      <div className="payment-amount__line" dir="ltr">
        <span className="payment-amount__value">{formatAmount(amount)}</span>
        <span className="payment-amount__unit">USDT</span>
      </div>
    </div>
  );
}

/**
 * Fixed reminders to pay the exact amount and to use TRC20 only; they do not depend on the order.
 */
function PaymentWarnings({ strings }: { strings: AppStrings }) {
  return (
    <section className="payment-warnings">
      <h2 className="payment-warnings__title">{strings.paymentWarningTitle}</h2>
      <p className="payment-warnings__item">{strings.paymentWarningExactAmount}</p>
      <p className="payment-warnings__item">{strings.paymentWarningTrc20Only}</p>
    </section>
  );
}

interface PaymentAddressCardProps {
  address: string;
  /**
   * Takes no argument, so the caller must bind it to the same address that is passed for display.
   */
  onCopy: () => void;
  strings: AppStrings;
}

/** The address to pay to; tapping it or the button copies it. */
function PaymentAddressCard({ address, onCopy, strings }: PaymentAddressCardProps) {
  // The address box is a div with a button role, and browsers do not turn key presses into clicks
  // for those. Enter and Space are therefore handled by hand.
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    // Other keys keep their normal effect, so Tab still moves the focus onward.
    if (event.key !== 'Enter' && event.key !== ' ') return;
    // Space would otherwise scroll the page as well as copy.
    event.preventDefault();
    onCopy();
  };
  // The box and the button are siblings, so a tap on the button does not bubble through the box
  // and copy twice. The accessible label includes the address, because a label replaces the box's
  // text for screen readers.
  return (
    <VkGlassCard className="payment-address">
      <span className="payment-address__caption">{strings.paymentAddressLabel}</span>
      <div
        className="payment-address__box"
        role="button"
        tabIndex={0}
        aria-label={`${strings.copyAddress}: ${address}`}
        dir="ltr"
        onClick={onCopy}
        onKeyDown={onKeyDown}
      >
        {address}
      </div>
      <VkOutlinedActionButton label={strings.copyAddress} icon={copyOutline} onPressed={onCopy} />
    </VkGlassCard>
  );
}

/**
 * The status role lets screen readers announce the text without taking the focus. The banner only
 * informs; it starts no check of the payment.
 */
function PaymentWaitingBanner({ strings }: { strings: AppStrings }) {
  return (
    <div className="payment-waiting" role="status">
      <VkProgressRing size={16} stroke={2} color="var(--vk-blue)" />
      <span className="payment-waiting__text">{strings.paymentWaitingAuto}</span>
    </div>
  );
}

/** Every part of an order that waits for payment, top to bottom. */
export function PaymentView(props: {
  amount: Cents;
  address: string;
  /**
   * An empty string means there is no picture; the address and amount are still shown, so the
   * order can be paid without it.
   */
  qrUrl: string;
  /**
   * In seconds, and only as fresh as the caller's last render.
   */
  remaining: number;
  onCopy: () => void;
  strings: AppStrings;
}) {
  const { strings } = props;
  return (
    <div className="payment-view">
      <PaymentCountdownChip remaining={props.remaining} strings={strings} />
      <PaymentQrWithGlow url={props.qrUrl} alt={strings.paymentQrAlt} />
      <PaymentAmount amount={props.amount} strings={strings} />
      <PaymentWarnings strings={strings} />
      <PaymentAddressCard address={props.address} onCopy={props.onCopy} strings={strings} />
      <PaymentWaitingBanner strings={strings} />
    </div>
  );
}
