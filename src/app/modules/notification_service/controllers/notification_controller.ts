import { Controller } from '../../../core/state/controller';
import { registry } from '../../../core/state/registry';
import { log } from '../../../platform/logger';
import { SecurityController, type ProfileModel } from '../../security';
import type { NotificationRepositoryImpl } from '../data/repositories/notification_repository_impl';
import type { NotificationStream } from '../data/datasources/notification_stream';
import { NotificationEntity } from '../domain/entities/notification_entity';
import {
  DeleteNotification,
  GetNotifications,
  MarkNotificationAsRead,
} from '../domain/usecases/notification_usecases';
import { GlobalNotificationOverlay } from '../widgets/global_notification_overlay';

const TAG = 'NotificationController';

type Shower = (payload: string, body: string) => Promise<void>;

/** The process-wide notifications: the push socket of the logged-in user and the notification list. */
export class NotificationController extends Controller {
  readonly getNotifications: GetNotifications;
  readonly markNotificationAsRead: MarkNotificationAsRead;
  readonly deleteNotificationUseCase: DeleteNotification;
  isLoading = true;
  notifications: NotificationEntity[] = [];
  /** The last load failed: what the tab tells instead of an empty list. */
  loadFailed = false;

  private listenedStream: NotificationStream | undefined;
  private stopListening: (() => void) | undefined;
  private stopWatchingSession: (() => void) | undefined;
  private starting: Promise<void> | undefined;
  // The load begun in the tap that shows the tab, for the page mounted by that switch.
  private shownLoad: Promise<void> | null = null;
  private again = false;
  // After a logout the socket stays shut until the session holds another profile than the one that left.
  private leftProfile: ProfileModel | null | undefined;

  constructor(
    readonly repository: NotificationRepositoryImpl,
    private readonly show: Shower = GlobalNotificationOverlay.show,
  ) {
    super();
    this.getNotifications = new GetNotifications(repository);
    this.markNotificationAsRead = new MarkNotificationAsRead(repository);
    this.deleteNotificationUseCase = new DeleteNotification(repository);
    void this._initWebSocket();
  }

  override onInit(): void {
    this.watchSession();
  }

  override onReady(): void {
    // At start-up the session module registers its controller after home's registrations have run.
    this.watchSession();
    void this._initWebSocket();
  }

  // A login stores the profile after the home has run its registrations; the session's redraw then
  // tells this controller that a subject may be there.
  private watchSession(): void {
    if (this.stopWatchingSession || !registry.isRegistered(SecurityController)) return;
    try {
      this.stopWatchingSession = registry
        .find(SecurityController)
        .addListener(() => void this._initWebSocket());
    } catch {
      this.stopWatchingSession = undefined;
    }
  }

  override onClose(): void {
    this.stopWatchingSession?.();
    this.stopListening?.();
    this.repository.closeWebSocket();
  }

  /** Opens the socket of the stored subject when none is open for it; runs one at a time. */
  _initWebSocket(): Promise<void> {
    if (this.starting) {
      this.again = true;
      return this.starting;
    }
    this.starting = this.openForStoredSubject().finally(() => {
      this.starting = undefined;
      if (this.again) {
        this.again = false;
        void this._initWebSocket();
      }
    });
    return this.starting;
  }

  private async openForStoredSubject(): Promise<void> {
    try {
      const security = registry.find(SecurityController);
      if (this.leftProfile !== undefined) {
        const current = security.getProfile;
        if (current === null || current === this.leftProfile) return;
        this.leftProfile = undefined;
      }
      const profile = await security.getLocalProfile();
      if (!profile.sub || this.leftProfile !== undefined) return;
      await this.repository.initWebSocket(profile.sub);
      const stream = this.repository.notificationStream;
      if (stream === this.listenedStream) return;
      this.stopListening?.();
      this.listenedStream = stream;
      this.stopListening = stream.listen((entity) => this.onLive(entity));
    } catch {
      // No session, no profile or no subject yet: a later run tries again.
    }
  }

  private onLive(entity: NotificationEntity): void {
    if (!entity.message) return;
    void this.show(entity.idNtfy, entity.message);
    // The tab shows a live message at once; the next load brings the server's list.
    if (!this.notifications.some((n) => n.idNtfy === entity.idNtfy)) {
      this.notifications = [entity, ...this.notifications];
      this.update();
    }
  }

  async loadApiNotifications(): Promise<void> {
    this.isLoading = true;
    this.update();
    let list: NotificationEntity[];
    try {
      list = await this.getNotifications.call();
    } catch (error) {
      this.isLoading = false;
      this.loadFailed = true;
      this.update();
      throw error;
    }
    this.notifications = [...list];
    this.loadFailed = false;
    this.isLoading = false;
    this.update();
  }

  /**
   * The tab's load, begun in the tap that shows it so that the shell can wait a moment for a fast
   * reply; the page mounted by that switch takes it instead of asking again.
   */
  beginShowing(): Promise<void> {
    const load = this.loadApiNotifications();
    load.catch(() => undefined);
    this.shownLoad = load;
    return load;
  }

  /** A switch that did not happen (another tab tapped meanwhile): its load goes to no page. */
  dropShowing(): void {
    this.shownLoad = null;
  }

  /** The page's load as it mounts: the one its switch began, or a new one. */
  takeShowing(): Promise<void> {
    const load = this.shownLoad ?? this.loadApiNotifications();
    this.shownLoad = null;
    return load;
  }

  async markAsRead(idNtfy: string): Promise<void> {
    this.isLoading = true;
    this.update();
    try {
      await this.markNotificationAsRead.call(idNtfy);
      const at = this.notifications.findIndex((n) => n.idNtfy === idNtfy);
      if (at >= 0) {
        const old = this.notifications[at];
        const read = new NotificationEntity(old.idNtfy, old.message, false, old.receivedAt);
        this.notifications = this.notifications.map((n, i) => (i === at ? read : n));
      }
    } catch (error) {
      log(TAG, 'no se marcó como leída', idNtfy, error instanceof Error ? error.message : 'Error');
    } finally {
      this.isLoading = false;
      this.update();
    }
  }

  async deleteNotification(idNtfy: string): Promise<void> {
    this.isLoading = true;
    this.update();
    try {
      await this.deleteNotificationUseCase.call(idNtfy);
      this.notifications = this.notifications.filter((n) => n.idNtfy !== idNtfy);
    } catch (error) {
      log(TAG, 'no se eliminó', idNtfy, error instanceof Error ? error.message : 'Error');
    } finally {
      this.isLoading = false;
      this.update();
    }
  }

  /** Logout: the socket closes, the list empties, and nothing reopens for the user who left. */
  logoutReset(): void {
    let current: ProfileModel | null;
    try {
      current = registry.find(SecurityController).getProfile;
    } catch {
      current = null;
    }
    this.leftProfile = current;
    this.again = false;
    this.stopListening?.();
    this.stopListening = undefined;
    this.listenedStream = undefined;
    this.repository.closeWebSocket();
    // A load begun for the user who left goes to no later page.
    this.shownLoad = null;
    this.notifications = [];
    this.loadFailed = false;
    this.isLoading = true;
    this.update();
  }

  /** For the logout flows: closes the registered controller's socket and empties its list, if there is one. */
  static closeForLogout(): void {
    if (!registry.isRegistered(NotificationController)) return;
    registry.find(NotificationController).logoutReset();
  }
}
