import { Component, type ErrorInfo, type ReactNode } from 'react';

import { useStrings } from '../hooks/appContext';
import { navigation } from '../router/navigation';
import { VkNoticePage } from './VkNoticePage';

function PageFailure() {
  const strings = useStrings();
  return (
    <VkNoticePage
      title={strings.pageFailedTitle}
      body={strings.pageFailedBody}
      actionLabel={strings.backHome}
      // The guard turns "/home" into the start or the login screen when nobody is signed in.
      onAction={() => navigation.go('/home')}
    />
  );
}

interface Props {
  children: ReactNode;
  /** A new value (a new visit of the page) renders the screen again; null never resets. */
  resetKey: string | null;
}

interface State {
  failed: boolean;
}

/**
 * Keeps a screen that throws while rendering from blanking the whole app: that one page says so
 * and offers the way home, and the rest of the app goes on.
 */
export class PageErrorBoundary extends Component<Props, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    if (import.meta.env.DEV) console.error('A screen failed to render', error, info.componentStack);
  }

  override componentDidUpdate(previous: Props): void {
    if (this.state.failed && this.props.resetKey !== null && this.props.resetKey !== previous.resetKey) {
      this.setState({ failed: false });
    }
  }

  override render(): ReactNode {
    return this.state.failed ? <PageFailure /> : this.props.children;
  }
}
