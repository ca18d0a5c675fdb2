import { Component, type ReactNode } from 'react';

import { reportUncaught } from '../app/guardedZone';

interface State {
  readonly failed: boolean;
}

/** Hands a failed build of its children to the guarded zone and leaves their place empty. */
interface Props {
  readonly children: ReactNode;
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
    return this.state.failed ? null : this.props.children;
  }
}
