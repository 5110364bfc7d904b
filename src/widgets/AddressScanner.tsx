/*
 * Lets a screen ask for an address by camera. The hook hands the screen a `scan()` call and an
 * element to draw; while a question is open, that element is a full-screen view mounted on the
 * document body. The view runs one camera attempt at a time from an effect, and its `onDone`
 * answers the question with the address found, or with null from the close button. A failed
 * attempt leaves the view open with a message and a way to retry.
 */
import './AddressScanner.css';

import { close, qrCodeOutline, videocamOffOutline } from 'ionicons/icons';
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { createPortal } from 'react-dom';

import { readScannedAddress, type ScannedAddress } from '../core/utils/scannedAddress';
import { useApp, useStrings } from '../hooks/appContext';
import { ScannerError } from '../platform/barcodeScanner';
import { useNotifier } from '../providers/useNotifier';
import { useScreenQuestion } from '../hooks/useScreenQuestion';
import { VkIcon } from './VkIcon';
import { VkPrimaryButton } from './VkPrimaryButton';

/**
 * The camera runs only in `looking`; the other three stop it and wait for the user to try again or
 * close.
 */
type ScanState = 'looking' | 'notAddress' | 'denied' | 'unavailable';

/**
 * `element` is null until `scan()` opens the question, so a caller that leaves it out of its tree
 * never gets a camera view.
 */
export interface AddressScanner {
  /** Whether the device has a camera; the scan button is shown only then. */
  available: boolean;
  /** Render it once in the screen. */
  element: ReactElement | null;
  /** Opens the camera; the address it read, or null when the user closed it without one. */
  scan(): Promise<ScannedAddress | null>;
}

// While the camera draws behind the page (Android), the page is see-through but for the scanner.
const CAMERA_BEHIND = 'vk-camera-behind';

/** A full-screen camera view that reads a TRON address, or a payment link carrying one, from a QR code. */
export function useAddressScanner(): AddressScanner {
  const { platform } = useApp();
  const [available, setAvailable] = useState(false);
  const question = useScreenQuestion<null, ScannedAddress | null>(null);

  useEffect(() => {
    let live = true;
    // `live` drops an answer that arrives after the screen has gone or the platform has changed.
    void platform.barcodeScanner.isAvailable().then((yes) => live && setAvailable(yes));
    return () => {
      live = false;
    };
  }, [platform]);

  // Mounted only while open, so every opening starts again from `looking`.
  const element = question.isOpen
    ? createPortal(<ScannerView onDone={question.answer} />, document.body)
    : null;
  return { available, element, scan: () => question.ask(null) };
}

function ScannerView({ onDone }: { onDone: (result: ScannedAddress | null) => void }) {
  const { platform, lock } = useApp();
  // The camera stops while the app is locked and looks again once it is unlocked.
  const { locked } = useNotifier(lock);
  const scanner = platform.barcodeScanner;
  const strings = useStrings();
  // The video element stays in the page even when hidden, so the ref is already set when a retry
  // or an unlock runs the effect again.
  const video = useRef<HTMLVideoElement>(null);
  const [state, setState] = useState<ScanState>('looking');
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    if (state !== 'looking' || locked || !video.current) return undefined;
    const abort = new AbortController();
    const preview = video.current;
    if (scanner.previewBehindPage) document.documentElement.classList.add(CAMERA_BEHIND);
    // The system's camera permission prompt is a sheet the app opened; the filming that follows is not.
    const release = lock.beginHold();
    // `release` comes before the outcome is handled, on success and failure alike, and a rejection
    // still reaches the second handler. It may run several times for one attempt: by the scanner,
    // here, and in the cleanup.
    scanner
      .scan(preview, abort.signal, release)
      .finally(release)
      .then(
        (text) => {
          if (text === null || abort.signal.aborted) return;
          const found = readScannedAddress(text);
          if (found) onDone(found);
          else setState('notAddress');
        },
        (error: unknown) => {
          // Stopping the camera may itself reject; without this check, locking the app or closing
          // the view could show up as `unavailable`.
          if (abort.signal.aborted) return;
          setState(
            error instanceof ScannerError && error.code === 'permissionDenied' ? 'denied' : 'unavailable',
          );
        },
      );
    // Runs on every change of a dependency, not just on unmount. A QR code without an address sets
    // `notAddress`, which lands here: the camera stops and the page is no longer see-through. A
    // new `onDone` identity would also restart the scan.
    return () => {
      abort.abort();
      release();
      document.documentElement.classList.remove(CAMERA_BEHIND);
    };
  }, [state, attempt, locked, scanner, lock, onDone]);

  // Going back to `looking` reruns the effect, which starts a new attempt with its own abort
  // signal.
  const again = () => {
    setState('looking');
    setAttempt((n) => n + 1);
  };

  const message =
    state === 'notAddress'
      ? strings.scannerNotAddress
      : state === 'denied'
        ? scanner.canOpenSettings
          ? strings.scannerPermissionApp
          : strings.scannerPermissionBrowser
        : state === 'unavailable'
          ? strings.scannerUnavailable
          : null;

  const classes = ['vk-scanner'];
  if (scanner.previewBehindPage && state === 'looking') classes.push('vk-scanner--camera-behind');
  return (
    <div className={classes.join(' ')} role="dialog" aria-modal="true" aria-labelledby="vk-scanner-title">
      <div className="vk-scanner__bar">
        <h2 className="vk-scanner__title" id="vk-scanner-title">
          {strings.scannerTitle}
        </h2>
        <button
          type="button"
          className="vk-scanner__close"
          aria-label={strings.close}
          onClick={() => onDone(null)}
        >
          <VkIcon icon={close} />
        </button>
      </div>
      <div className="vk-scanner__view">
        <video
          ref={video}
          className="vk-scanner__video"
          hidden={scanner.previewBehindPage || state !== 'looking'}
          muted
          playsInline
          aria-hidden="true"
        />
        {state === 'looking' ? (
          <div className="vk-scanner__frame" aria-hidden="true" />
        ) : (
          <div className="vk-scanner__problem">
            <VkIcon icon={state === 'notAddress' ? qrCodeOutline : videocamOffOutline} />
            <p className="vk-scanner__message" role="alert">
              {message}
            </p>
          </div>
        )}
      </div>
      <div className="vk-scanner__footer">
        {state === 'looking' ? (
          <p className="vk-scanner__hint">{strings.scannerHint}</p>
        ) : (
          <>
            {state === 'denied' && scanner.canOpenSettings && (
              <VkPrimaryButton label={strings.openSettings} onPressed={() => void scanner.openSettings()} />
            )}
            <VkPrimaryButton label={strings.tryAgain} onPressed={again} />
          </>
        )}
      </div>
    </div>
  );
}
