import { httpOnFirstRequest, type HttpCalls } from '@/core/api/firstRequestHttp';
import { readStored, removeStored, sessionEnd, writeStored } from '@/core/api/storedSession';
import { TenantModel } from '@/core/models/TenantModel';
import { UserModel } from '@/core/models/UserModel';
import { ChangeNotifier } from '@/core/state/ChangeNotifier';
import { holderKey } from '@/core/state/registry';
import { debugLog } from '@/core/utils/debugLog';
import { isJsonMap } from '@/core/utils/json';
import { AuthService } from './AuthService';
import { TenantService } from './TenantService';

export const DEFAULT_TENANT_NAME = 'QALT App';

/** A request that got no answer at all (an HTTP client error without a response). */
function unanswered(error: unknown): boolean {
  const failure = error as { isAxiosError?: unknown; response?: unknown } | null;
  return (
    typeof failure === 'object' && failure !== null && failure.isAxiosError === true && !failure.response
  );
}

export type SessionEvent = 'signedIn' | 'signedOut';
export type SessionListener = (event: SessionEvent) => void;

/** The sign-in state the guard, the frame and every letterhead read. */
export class AuthProvider extends ChangeNotifier {
  isLoading = true;
  hasTenant = false;
  user: UserModel | undefined;
  tenant: TenantModel | undefined;
  tenantName = DEFAULT_TENANT_NAME;
  tenantLogo = '';
  error: string | undefined;

  private readonly authService: AuthService;
  private readonly tenantService: TenantService;
  private readonly sessionListeners = new Set<SessionListener>();

  constructor(http: HttpCalls = httpOnFirstRequest(), startCheck = true) {
    super();
    this.authService = new AuthService(http);
    this.tenantService = new TenantService(http);
    // A failed renewal ends the session for real: the guard must show the sign-in page.
    sessionEnd.listener = () => this.sessionExpired();
    if (startCheck) void this.checkAuth();
  }

  /**
   * Holders that keep one user's or one tenant's data (labels, notifications, dashboard)
   * listen here to reload at sign-in and clear at sign-out.
   */
  addSessionListener(listener: SessionListener): void {
    this.sessionListeners.add(listener);
  }

  removeSessionListener(listener: SessionListener): void {
    this.sessionListeners.delete(listener);
  }

  private emit(event: SessionEvent): void {
    for (const listener of [...this.sessionListeners]) listener(event);
  }

  async checkAuth(): Promise<void> {
    this.isLoading = true;
    this.error = undefined;
    this.notifyListeners();
    try {
      this.hasTenant =
        (await readStored('tenant_id')) !== null || (await readStored('tenant_schema')) !== null;
      this.tenantName = (await readStored('tenant_name')) ?? DEFAULT_TENANT_NAME;
      this.tenantLogo = (await readStored('tenant_logo')) ?? '';
      if (!(await this.authService.isAuthenticated())) {
        this.user = undefined;
        this.tenant = undefined;
      } else {
        this.user = await this.readStoredUser();
        if (this.user?.instituteName) {
          this.tenantName = this.user.instituteName;
          await writeStored('tenant_name', this.tenantName);
        }
        const unreachable = await this.refreshTenant('Tenant fetch error: ');
        // No answer at all means the server is out of reach: restoring the session would
        // show pages whose every request fails, so the connection-failure page shows.
        if (unreachable) throw unreachable;
      }
    } catch (error) {
      debugLog('Auth Check Error: ', error);
      this.error = this.hasTenant
        ? 'Unable to establish secure connection with our servers.'
        : 'Server at demographic endpoint is currently unreachable.';
    }
    this.isLoading = false;
    this.notifyListeners();
    if (this.user && !this.error) this.emit('signedIn');
  }

  /**
   * A stored user that cannot be read is dropped: the failure screen still shows once, but
   * its retry then reaches the sign-in page instead of failing the same way for ever.
   */
  private async readStoredUser(): Promise<UserModel | undefined> {
    try {
      return await this.authService.getCurrentUser();
    } catch (error) {
      await removeStored('user').catch(() => undefined);
      throw error;
    }
  }

  /** Fetches the current tenant; answers the failure when the server could not be reached. */
  private async refreshTenant(debugPrefix: string): Promise<unknown> {
    try {
      const tenant = TenantModel.fromJson(await this.tenantService.getCurrentTenant());
      this.tenant = tenant;
      this.tenantName = tenant.displayName || tenant.name;
      this.tenantLogo = tenant.logo || this.tenantLogo;
      return undefined;
    } catch (error) {
      debugLog(debugPrefix, error);
      return unanswered(error) ? error : undefined;
    }
  }

  async login(email: string, password: string): Promise<void> {
    const answer = await this.authService.login(email, password);
    if (!isJsonMap(answer.user)) throw new Error('Failed to login');
    const user = UserModel.fromJson(answer.user);
    this.user = user;
    this.tenantName =
      user.tenant?.displayName || user.tenant?.name || user.instituteName || DEFAULT_TENANT_NAME;
    await writeStored('tenant_name', this.tenantName);
    const answerLogo = typeof answer.tenant_logo === 'string' ? answer.tenant_logo : undefined;
    this.tenantLogo = answerLogo || user.tenant?.logo || '';
    if (this.tenantLogo) await writeStored('tenant_logo', this.tenantLogo);
    await writeStored('institution_type', 'SCHOOL');
    await this.refreshTenant('Post login tenant fetch error: ');
    this.notifyListeners();
    this.emit('signedIn');
  }

  /**
   * The tenant keys are removed from the store, so the tenant-chosen mark is cleared too:
   * a sign-in made next would otherwise go out without "X-Tenant-ID".
   */
  async logout(): Promise<void> {
    await this.authService.logout();
    this.user = undefined;
    this.tenantName = DEFAULT_TENANT_NAME;
    this.tenantLogo = '';
    this.hasTenant = false;
    this.notifyListeners();
    this.emit('signedOut');
  }

  setHasTenant(value: boolean): void {
    this.hasTenant = value;
    this.notifyListeners();
  }

  private sessionExpired(): void {
    if (!this.user) return;
    this.user = undefined;
    this.notifyListeners();
    this.emit('signedOut');
  }
}

export const AuthProviderKey = holderKey<AuthProvider>('AuthProvider');
