/*
 * Pins the fake's contract in one pass: every capture is recorded, but a report exists only for
 * one made after init, built from the scope and passed through `beforeSend`.
 */
import { createFakeErrorReporting } from './fake';

describe('createFakeErrorReporting', () => {
  it('sends only captures made after init, with the scope tags, through beforeSend with the hint', async () => {
    const reporting = createFakeErrorReporting();
    reporting.captureException(new Error('too early'));
    await reporting.init({
      dsn: 'https://k@host/1',
      release: 'r',
      // Copying the hint into a tag lets the expected event show that both the scope's tags and
      // the hint reached the hook.
      beforeSend: (event, hint) => ({ ...event, tags: { ...event.tags, hint: String(hint) } }),
    });
    reporting.setScope('u', [['a', '1']]);
    reporting.captureException('later', { stack: 's', hint: 'Gallery' });

    expect(reporting.captures.map((capture) => capture.error)).toEqual([new Error('too early'), 'later']);
    expect(reporting.reports).toEqual([
      {
        error: 'later',
        stack: 's',
        hint: 'Gallery',
        event: { message: 'later', user: { id: 'u' }, tags: { a: '1', hint: 'Gallery' } },
      },
    ]);
  });
});
