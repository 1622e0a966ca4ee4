/*
 * Drives the notification service against a fake of the phone's local notifications and a mocked
 * tap router. Cases set the fake's answers or use its defaults, call the service, then compare
 * what the fake recorded: channels, permission requests and shown notifications. Those comparisons
 * are exact lists and counts, so they rely on the recorded state starting empty.
 */
import * as notifications from '../testing/fakes/localNotifications';
import { loggedLines } from '../testing/logs';
import { NotificationService, toPayload } from './NotificationService';

const service = NotificationService.instance;
/**
 * Waits one timer turn, so that promise callbacks already queued have run; init() and its tap
 * handler start work that they do not await.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const router = jest.fn(async () => undefined);

beforeEach(() => {
  jest.mocked(console.log).mockClear();
  router.mockClear();
  service.setTapRouter(router);
});

describe('NotificationService.init', () => {
  it('sets up the one "Halvyn" channel and hands every tapped payload to the router', async () => {
    await service.init();
    expect(notifications.state.channels).toEqual([
      { key: 'Halvyn', name: 'Halvyn', description: 'CHANNEL DESCRIPTION' },
    ]);
    expect(loggedLines()).toEqual(['LocalNotifications: Initialized']);
    notifications.tap({ type: '4', url: '' });
    notifications.tap(undefined);
    await flush();
    expect(router.mock.calls).toEqual([[{ type: '4', url: '' }], [undefined]]);
  });

  it.each([
    [true, 0],
    [false, 1],
  ])('with notifications allowed %s asks for permission %i times', async (allowed, asked) => {
    notifications.state.allowed = allowed;
    await service.init();
    await flush();
    expect(notifications.state.permissionAsked).toBe(asked);
  });

  // init() returns before both the permission check and onTap when the answer is not true.
  // showNotification() does not consult that answer, so it still reaches the fake.
  it('refused by the facility, asks nothing and routes no tap, but still shows', async () => {
    notifications.state.initAnswer = false;
    notifications.state.allowed = false;
    await service.init();
    await flush();
    notifications.tap({ type: '4' });
    expect(notifications.state.permissionAsked).toBe(0);
    expect(router).not.toHaveBeenCalled();
    await service.showNotification('T', 'B', {});
    expect(notifications.state.shown).toHaveLength(1);
  });
});

describe('showing', () => {
  it('a plain notification carries the data as texts, absent values as ""', async () => {
    await service.showNotification('Reminder', undefined, {
      type: '5',
      count: 2,
      meetingId: null,
      x: undefined,
    });
    // Object.entries lists a key even when its value is undefined, so x stays in the payload as an
    // empty text. The log line below gives the type and the key names, but no other values.
    expect(notifications.state.shown).toEqual([
      {
        id: '0',
        channelKey: 'Halvyn',
        title: 'Reminder',
        body: undefined,
        payload: { type: '5', count: '2', meetingId: '', x: '' },
      },
    ]);
    expect(loggedLines()).toEqual(['Payload: type 5, keys [type, count, meetingId, x]']);
  });

  it('a big-picture notification uses the image, and replaces the one before', async () => {
    await service.showNotification('One', 'b', {});
    await service.showBigPictureNotification('Two', 'b', 'https://cdn.example/p.png', {
      type: '2',
    });
    // Both calls use id '0', so the fake ends up holding a single entry, the second.
    expect(notifications.state.shown).toEqual([
      expect.objectContaining({
        id: '0',
        title: 'Two',
        bigPicture: 'https://cdn.example/p.png',
        payload: { type: '2' },
      }),
    ]);
  });

  it.each([
    [{ a: 'x' }, { a: 'x' }],
    [
      { a: true, b: 0 },
      { a: 'true', b: '0' },
    ],
    [{ a: { b: 1 } }, { a: '{"b":1}' }],
    [undefined, {}],
  ])('turns %j into the payload %j', (data, payload) => {
    expect(toPayload(data)).toEqual(payload);
  });
});
