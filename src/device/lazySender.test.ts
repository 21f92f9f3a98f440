import { expect, it, vi } from 'vitest';

it('loads the sender for the first command, then hands it over at once', async () => {
  // the test set-up has loaded the sender: a fresh module table, in which nothing has
  vi.resetModules();
  const { withBoxSender } = await import('./lazySender');
  const got: unknown[] = [];
  withBoxSender((s) => got.push(s));
  expect(got).toEqual([]);
  await vi.waitFor(() => expect(got).toHaveLength(1));
  const { BoxSendMsgUtils } = await import('./BoxSendMsgUtils');
  expect(got[0]).toBe(BoxSendMsgUtils);
  withBoxSender((s) => got.push(s));
  expect(got).toEqual([BoxSendMsgUtils, BoxSendMsgUtils]);
});
