import type { ReactElement, ReactNode } from 'react';
import { ElasticIn } from './elastics';
import {
  BUILDER_ENTRANCE_MS,
  ConfirmMessages,
  ExchangeRateAlert,
  InformationMessage,
  QuestionMessage,
  SimpleAlert,
} from './tl_alert_bodies';

export { TextSpans } from './tl_dialog_parts';
export * from './tl_dialog_texts';
export * from './tl_shown_dialogs';
export * from './tl_payment_sentences';

/**
 * The app's dialog builders. Each returns a dialog, already wrapped in its entrance, for the caller
 * to open with `Nav.openDialog(() => dialog, { barrierDismissible })`. ACEPTAR only calls the
 * caller's callback; it never closes the dialog by itself.
 */
export class CustomAlertDialog {
  /** Red alert "Mensaje de alerta"; with `withCancel`, CANCELAR closes it. */
  simpleAlertMessages(message: string, accept: () => void, withCancel: boolean): ReactElement {
    return (
      <ElasticIn duration={BUILDER_ENTRANCE_MS}>
        <SimpleAlert message={message} accept={accept} withCancel={withCancel} />
      </ElasticIn>
    );
  }

  /** Green confirmation; CANCELAR is shown only with `functionCancel`, and only calls it. */
  confirmMessages(
    content: ReactNode,
    accept: () => void,
    options: { functionCancel?: () => void } = {},
  ): ReactElement {
    return (
      <ElasticIn duration={BUILDER_ENTRANCE_MS}>
        <ConfirmMessages content={content} accept={accept} functionCancel={options.functionCancel} />
      </ElasticIn>
    );
  }

  /** Red alert for operations in another currency, with the irreversibility warning; CANCELAR closes it. */
  alertMessagesWithExchangeRate(accept: () => void, message: ReactNode): ReactElement {
    return (
      <ElasticIn duration={BUILDER_ENTRANCE_MS}>
        <ExchangeRateAlert accept={accept} message={message} />
      </ElasticIn>
    );
  }

  /**
   * Blue question. CANCELAR calls `cancel`; when that answers nothing (undefined or null) the
   * dialog then goes back once, which closes it.
   */
  simpleQuestionMessages(title: ReactNode, cancel: () => unknown, accept: () => void): ReactElement {
    return (
      <ElasticIn duration={BUILDER_ENTRANCE_MS}>
        <QuestionMessage title={title} cancel={cancel} accept={accept} />
      </ElasticIn>
    );
  }

  /** Blue notice without buttons, closed by the back action or a tap outside. */
  customInformationMessage(): ReactElement {
    return (
      <ElasticIn duration={BUILDER_ENTRANCE_MS}>
        <InformationMessage />
      </ElasticIn>
    );
  }
}
