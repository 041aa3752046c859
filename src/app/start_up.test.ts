import { afterEach, describe, expect, it } from 'vitest';
import { registry } from './core/state';
import { LocalNotificationService, type NotificationSettings } from './platform/local_notifications';
import type { PermissionStatus } from './platform/permissions';
import { LAUNCHER_ICON, startUp } from './start_up';

// A notification service that records what start-up asks of it, over the real class.
class RecordingNotifications extends LocalNotificationService {
  constructor(
    private readonly calls: string[],
    private readonly status: PermissionStatus,
    private readonly answer: Promise<PermissionStatus> = Promise.resolve('granted'),
  ) {
    super();
  }
  override async initialize(settings: NotificationSettings): Promise<void> {
    this.calls.push(settings.onTap ? 'initialize+tap' : 'initialize');
  }
  override async checkPermission(): Promise<PermissionStatus> {
    this.calls.push('check');
    return this.status;
  }
  override requestPermission(): Promise<PermissionStatus> {
    this.calls.push('request');
    return this.answer;
  }
}

function platformFor(calls: string[], notifications: LocalNotificationService, lock = Promise.resolve()) {
  return {
    notifications: () => notifications,
    setStatusBar: async () => void calls.push('statusBar'),
    lockPortrait: () => {
      calls.push('lockPortrait');
      return lock;
    },
    runApp: () => void calls.push('runApp'),
    permissionWaitMs: 20,
  };
}

describe('start-up', () => {
  afterEach(() => registry.reset());

  it.each([
    ['denied', ['initialize', 'statusBar', 'lockPortrait', 'runApp', 'check', 'request', 'initialize+tap']],
    ['granted', ['initialize', 'statusBar', 'lockPortrait', 'runApp', 'check', 'initialize+tap']],
    ['permanentlyDenied', ['initialize', 'statusBar', 'lockPortrait', 'runApp', 'check', 'initialize+tap']],
  ] as const)('with the permission %s runs the app first, then asks for it', async (status, expected) => {
    const calls: string[] = [];
    const notifications = new RecordingNotifications(calls, status);
    await (
      await startUp(platformFor(calls, notifications))
    ).notificationsReady;
    expect(calls).toEqual(expected);
    expect(registry.find(LocalNotificationService)).toBe(notifications);
    expect(LAUNCHER_ICON).toBe('@mipmap/ic_launcher');
  });

  it('returns once the lock is asked for and runs the app only after it completes', async () => {
    const calls: string[] = [];
    let unlock!: () => void;
    const lock = new Promise<void>((resolve) => (unlock = resolve));
    const { appStarted } = await startUp(
      platformFor(calls, new RecordingNotifications(calls, 'granted'), lock),
    );
    expect(calls.at(-1)).toBe('lockPortrait');
    unlock();
    await appStarted;
    expect(calls.at(-1)).toBe('runApp');
  });

  it('runs the app while the permission prompt is unanswered, and finishes the set-up after its wait', async () => {
    const calls: string[] = [];
    const never = new Promise<PermissionStatus>(() => {});
    const started = await startUp(platformFor(calls, new RecordingNotifications(calls, 'denied', never)));
    await started.appStarted;
    expect(calls).toContain('runApp');
    await started.notificationsReady;
    expect(calls.slice(-2)).toEqual(['request', 'initialize+tap']);
  });
});
