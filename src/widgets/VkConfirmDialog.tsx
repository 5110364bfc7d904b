import './VkConfirmDialog.css';

import { useEffect, useRef, type ReactElement } from 'react';

import { useApp } from '../hooks/appContext';
import { useNotifier } from '../providers/useNotifier';
import type { ConfirmQuestion, ConfirmRequest, LoadedDialog } from './confirmQuestion';
import { IonAlert } from './ionic/IonAlert';
import { Question } from '../core/utils/question';
import { useScreenQuestion } from '../hooks/useScreenQuestion';

export interface ConfirmDialog {
  /** Render it once in the screen. */
  element: ReactElement;
  /** Opens the dialog; true only for the confirm button. Cancel, a tap outside and system back are no. */
  ask(request: ConfirmRequest): Promise<boolean>;
}

/** The one dialog: `question` as a modal with two text buttons. */
function VkConfirmAlert({ question }: { question: ConfirmQuestion }) {
  const { request, isOpen } = useNotifier(question);
  const offer = request?.offer === true;
  // The question this alert was presented for: its close answers that one only.
  const presented = useRef<ConfirmRequest | null>(null);
  return (
    <IonAlert
      isOpen={isOpen}
      onWillPresent={() => (presented.current = question.request)}
      cssClass={offer ? 'vk-confirm-dialog vk-confirm-dialog--offer' : 'vk-confirm-dialog'}
      backdropDismiss={!offer}
      header={request?.title}
      message={request?.message}
      buttons={[
        { text: request?.cancelLabel ?? '', role: 'cancel', handler: () => question.answer(false) },
        { text: request?.confirmLabel ?? '', role: 'confirm', handler: () => question.answer(true) },
      ]}
      onDidDismiss={() => question.answerIfStill(presented.current, false)}
    />
  );
}

/** A modal yes/no question of one screen, answered through a promise. */
export function useConfirmDialog(): ConfirmDialog {
  const question = useScreenQuestion<ConfirmRequest, boolean>(false);
  return { element: <VkConfirmAlert question={question} />, ask: question.ask };
}

const aboveScreensQuestion: ConfirmQuestion = new Question(false);

/** The dialog over whichever screen is on show: the system back answers it no. */
function AboveScreensDialog() {
  const { back } = useApp();
  const { isOpen } = useNotifier(aboveScreensQuestion);
  useEffect(() => {
    if (!isOpen) return undefined;
    return back.registerOverlay(() => {
      aboveScreensQuestion.answer(false);
      return true;
    });
  }, [isOpen, back]);
  return <VkConfirmAlert question={aboveScreensQuestion} />;
}

/** The dialog of `appDialog`. */
export const aboveScreens: LoadedDialog = { View: AboveScreensDialog, ask: aboveScreensQuestion.ask };
