/** Lets one flow run at a time: a start while one runs is ignored. */
export interface FlowGuard {
  /** Starts `flow` unless one is running; tells whether it started. The guard opens again once the flow settles. */
  start(flow: () => Promise<void>): boolean;
  readonly running: boolean;
}

export function createFlowGuard(): FlowGuard {
  let running = false;
  return {
    get running() {
      return running;
    },
    start(flow) {
      if (running) return false;
      running = true;
      const done = () => {
        running = false;
      };
      try {
        flow().then(done, done);
      } catch (error) {
        done();
        throw error;
      }
      return true;
    },
  };
}
