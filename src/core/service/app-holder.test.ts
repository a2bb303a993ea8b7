/*
 * Checks when a holder is made, started and reset, by way of a log that the fake holder writes to.
 * `create` and `start` both end in that log, so its order shows whether an event only empties the
 * holder or also starts it again.
 */
import { appHolder } from './app-holder';
import { runRiderReset } from './rider-reset';
import { AppTimeFormat, TimeFormatService } from './time-format-service';

class FakeHolder {
  readonly log: string[];
  constructor(log: string[], readonly repository: string | undefined) {
    this.log = log;
    log.push(`made on ${repository ?? 'the app repository'}`);
  }
  start() {
    this.log.push('started');
  }
  reset() {
    this.log.push('reset');
  }
}

function holderWithLog() {
  const log: string[] = [];
  const holder = appHolder<FakeHolder, string>({ create: (repository) => new FakeHolder(log, repository), start: (h) => h.start() });
  return { log, holder };
}

afterEach(() => TimeFormatService.resetForTests());

describe('appHolder', () => {
  it('is made and started by its first use only; looking at it starts nothing', () => {
    const { log, holder } = holderWithLog();
    holder.instance();
    expect(log).toEqual(['made on the app repository']);
    holder.provide();
    holder.provide();
    expect(log).toEqual(['made on the app repository', 'started']);
  });

  it('is emptied when the rider changes and started again by its next use, not before', () => {
    const { log, holder } = holderWithLog();
    holder.provide();
    runRiderReset();
    // The last entry is 'reset' and not 'started': a rider change only clears the started flag,
    // and the next `provide` does the starting.
    expect(log.slice(-1)).toEqual(['reset']);
    holder.provide();
    expect(log.slice(-1)).toEqual(['started']);
  });

  it('starts over at once when the clock format changes, and only once it exists', () => {
    const { log, holder } = holderWithLog();
    // With no holder made yet the change is ignored. It also makes the later h24 differ from the
    // current format.
    TimeFormatService.instance.store.setState({ format: AppTimeFormat.h12 });
    expect(log).toEqual([]);
    holder.provide();
    TimeFormatService.instance.store.setState({ format: AppTimeFormat.h24 });
    expect(log).toEqual(['made on the app repository', 'started', 'reset', 'started']);
  });

  it('is made anew on a test repository', () => {
    const { log, holder } = holderWithLog();
    holder.provide();
    // The old holder logs its own 'reset' here, so only the last two entries are compared below.
    holder.resetForTests('fake');
    expect(holder.provide().repository).toBe('fake');
    expect(log.slice(-2)).toEqual(['made on fake', 'started']);
  });
});
