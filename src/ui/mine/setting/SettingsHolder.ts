import { MySettingRespEntity } from '@/network/model/responseModel/my_setting_resp_entity';
import { errorMessage } from '@/utils/errorMessage';

/** The switches of the settings record. */
export type SwitchField = 'acceptCommentPushMessage' | 'isPrivate' | 'canRecommendMe';

/** The fields of the settings record, which a load copies into the record held. */
const FIELDS = [
  'acceptCommentPushMessage',
  'isPrivate',
  'canRecommendMe',
  'whoCanMessageMe',
  'whoCanViewMyLikes',
  'whoCanViewMyFollows',
] as const;

/** A field of the settings record. */
export type SettingField = (typeof FIELDS)[number];

/** What the holder needs of a screen that shows the settings. */
export interface SettingsScreen {
  isAlive(): boolean;
  rebuild(): void;
  log(message: unknown): void;
}

/**
 * The user's settings record, loaded once by the settings screen and shared with the privacy
 * screen, which changes the same record. A switch sends the opposite of the value it shows (a value
 * the record does not hold sends nothing), one request per switch at a time, and shows its new
 * value only after the server has taken it. A value changed while the load is on its way is kept
 * when the load answers: the server's answer may predate the change.
 */
export class SettingsHolder {
  loaded = false;
  loading = false;
  private readonly sending = new Set<SwitchField>();
  /** The fields the user changed since the load started. */
  private readonly changedWhileLoading = new Set<SettingField>();
  private readonly screens = new Set<SettingsScreen>();

  constructor(
    owner: SettingsScreen,
    readonly record: MySettingRespEntity = new MySettingRespEntity(),
  ) {
    this.screens.add(owner);
  }

  /** Another screen showing the record; it is redrawn with every change. Answers its removal. */
  show(screen: SettingsScreen): () => void {
    this.screens.add(screen);
    return () => this.screens.delete(screen);
  }

  private redraw(): void {
    for (const screen of this.screens) if (screen.isAlive()) screen.rebuild();
  }

  /** Takes the server's settings into the record held (also when another screen shows it). */
  async load(fetch: () => Promise<MySettingRespEntity | null | undefined>): Promise<void> {
    this.loading = true;
    this.changedWhileLoading.clear();
    try {
      const answer = await fetch();
      if (!answer) return;
      const record = this.record as unknown as Record<string, unknown>;
      const given = answer as unknown as Record<string, unknown>;
      for (const field of FIELDS)
        if (!this.changedWhileLoading.has(field)) record[field] = given[field] ?? undefined;
      this.loaded = true;
      this.redraw();
    } catch (error) {
      for (const screen of this.screens) screen.log(`获取设置失败: ${errorMessage(error)}`);
    } finally {
      this.loading = false;
      this.changedWhileLoading.clear();
    }
  }

  /** Sets a value the server has taken (a who-can choice) and redraws the screens. */
  set<F extends SettingField>(field: F, value: MySettingRespEntity[F]): void {
    this.record[field] = value;
    if (this.loading) this.changedWhileLoading.add(field);
    this.redraw();
  }

  /** Sends the opposite of a switch's value with `send`; on success the record takes it. */
  async toggle(
    field: SwitchField,
    send: (value: boolean) => Promise<unknown>,
    screen: SettingsScreen,
  ): Promise<void> {
    const value = this.record[field];
    // A value the server did not send: nothing to turn over.
    if (typeof value !== 'boolean' || this.sending.has(field)) return;
    this.sending.add(field);
    try {
      await send(!value);
    } catch (error) {
      screen.log(`设置失败: ${errorMessage(error)}`);
      return;
    } finally {
      this.sending.delete(field);
    }
    this.set(field, !value);
  }
}
