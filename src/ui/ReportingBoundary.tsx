import { Component, type ReactNode } from 'react';

import { reportUncaught } from '../core/reportUncaught';

interface State {
  readonly failed: boolean;
}

/** Hands a failed build of its children to the guarded zone and leaves their place empty (or to `fallback`). */
interface Props {
  readonly children: ReactNode;
  /** Drawn in the children's place once they have failed. */
  readonly fallback?: ReactNode;
  /** Told once the children have failed, after the zone. */
  readonly onFailed?: () => void;
}

export class ReportingBoundary extends Component<Props, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    reportUncaught(error);
    this.props.onFailed?.();
  }

  override render() {
    return this.state.failed ? (this.props.fallback ?? null) : this.props.children;
  }
}
