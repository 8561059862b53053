import { Component, type ErrorInfo, type ReactNode } from 'react';
import { IonContent } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { commonTexts } from '../l10n/common_texts';
import { t } from '../l10n/tr';
import { useRouteEntry } from '../platform/use_controller';
import { PrimaryButton } from '../kit/buttons';
import { TextStyles } from '../kit/styles';

export interface PageErrorBoundaryProps {
  /** The route the page belongs to. */
  route: string;
  /** The opening of the route: a new opening draws the page afresh after an error. */
  opening?: string;
  /** Reports an error that stopped the page from drawing (debug log, analytics). */
  report: (route: string, error: unknown, info: ErrorInfo) => void;
  /** Leaves the broken page for the home frame; the cart and the session stay. */
  home: () => void;
  children: ReactNode;
}

interface State {
  error: unknown;
  failed: boolean;
  opening?: string;
}

/** The content shown instead of a page's that failed to draw (inside the route's page). */
const BrokenPage = observer(function BrokenPage({ route, home }: { route: string; home: () => void }) {
  return (
    <IonContent data-testid="page-error" data-route={route}>
      <main
        className="gv-center"
        style={{ height: '100%', flexDirection: 'column', gap: 24, padding: 24, textAlign: 'center' }}
      >
        <h1 role="alert" style={{ ...TextStyles.boldTitle1, margin: 0 }}>
          {t(commonTexts.somethingWentWrong)}
        </h1>
        <PrimaryButton
          height={44}
          width={200}
          text={t(commonTexts.backToHome)}
          onPressed={home}
          testId="page-error-home"
        />
      </main>
    </IonContent>
  );
});

/**
 * Keeps an error while drawing one page from blanking the whole app: the page
 * shows "Something went wrong" with a way back to the home frame.
 */
export class PageErrorBoundary extends Component<PageErrorBoundaryProps, State> {
  override state: State = { error: undefined, failed: false, opening: this.props.opening };

  static getDerivedStateFromError(error: unknown): Partial<State> {
    return { error, failed: true };
  }

  static getDerivedStateFromProps(props: PageErrorBoundaryProps, state: State): Partial<State> | null {
    if (props.opening === state.opening) return null;
    return { opening: props.opening, error: undefined, failed: false };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    try {
      this.props.report(this.props.route, error, info);
    } catch {
      // Reporting must never break the fallback page.
    }
  }

  override render(): ReactNode {
    if (this.state.failed) return <BrokenPage route={this.props.route} home={this.props.home} />;
    return this.props.children;
  }
}

/** The boundary of one route's page, reset for each new opening of the route (the entry it draws). */
export const GuardedPage = observer(function GuardedPage(props: Omit<PageErrorBoundaryProps, 'opening'>) {
  const opening = useRouteEntry()?.key;
  return <PageErrorBoundary {...props} opening={opening} />;
});
