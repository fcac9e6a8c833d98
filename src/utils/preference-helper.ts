import { parseJsonTree } from "../api/json/parse-json-tree.ts";
import { City } from "../model/city.ts";
import { SearchOrderBy } from "../model/search-order-by.ts";
import type { PreferencesStore } from "../platform/index.ts";
import type { AuthTokenStore } from "./auth-token-store.ts";
import { debugPrint } from "./debug-print.ts";
import { Log } from "./log.ts";

const USER_ID = "user_id";
const USER_CITY = "user_city";
const SEARCH_HISTORY = "vurori_search_history";
const SHOW_ONLINE = "show_online";
const ORDER_BY = "order_by";
const ORDER_COUNT = "order_count";
const RATE_RANGE = "rate_range";
const NEED_RATE = "need_rate";
const RATE_LOCK = "rate_lock";

/**
 * The app's settings between runs. Getters answer at once; a value given to a setter is read back
 * at once too. Setters never reject: a failed write is logged and the value holds for this run.
 * A stored value that cannot be read gives the default.
 */
export class PreferenceHelper {
  constructor(
    private readonly store: PreferencesStore,
    private readonly tokens: AuthTokenStore,
  ) {}

  getAuthToken(): string | null {
    return this.tokens.get();
  }

  /** A different token is a different account: the old user id goes with the old token. */
  async setAuthToken(token: string | null): Promise<void> {
    const changed = token !== this.tokens.get();
    const writes = [this.tokens.set(token)];
    if (changed) writes.push(this.write(this.store.remove(USER_ID), USER_ID));
    await Promise.all(writes);
  }

  getUserId(): number | null {
    return this.store.getInt(USER_ID);
  }

  setUserId(id: number | null): Promise<void> {
    return this.write(id === null ? this.store.remove(USER_ID) : this.store.setInt(USER_ID, id), USER_ID);
  }

  getCurrentCity(): City | null {
    const text = this.store.getString(USER_CITY);
    if (text === null) return null;
    try {
      return City.fromJson(parseJsonTree(text));
    } catch (error) {
      Log.e(`stored city unreadable: ${String(error)}`);
      return null;
    }
  }

  saveCurrentCity(city: City): Promise<void> {
    return this.write(this.store.setString(USER_CITY, JSON.stringify(city.toJson())), USER_CITY);
  }

  /** Newest first; entries that are not whole numbers are skipped. */
  getVuroriSearchHistoryIds(): number[] {
    const ids: number[] = [];
    for (const entry of this.store.getStringList(SEARCH_HISTORY) ?? []) {
      const id = /^[+-]?\d+$/.test(entry) ? Number(entry) : Number.NaN;
      if (Number.isSafeInteger(id)) ids.push(id);
    }
    return ids;
  }

  /** Moves or puts the id at the front; the history has no length limit. */
  addVuroriSearchId(id: number): Promise<void> {
    const ids = [id, ...this.getVuroriSearchHistoryIds().filter((other) => other !== id)];
    return this.write(this.store.setStringList(SEARCH_HISTORY, ids.map(String)), SEARCH_HISTORY);
  }

  getShowOnlyOnlineVuroris(): boolean {
    return this.store.getBool(SHOW_ONLINE) ?? false;
  }

  setShowOnlyOnlineVuroris(value: boolean): Promise<void> {
    return this.write(this.store.setBool(SHOW_ONLINE, value), SHOW_ONLINE);
  }

  getOrderBy(): SearchOrderBy {
    const index = this.store.getInt(ORDER_BY);
    return (index === null ? null : SearchOrderBy.fromIndex(index)) ?? SearchOrderBy.name;
  }

  setOrderBy(order: SearchOrderBy): Promise<void> {
    const index = SearchOrderBy.indexOf(order);
    debugPrint(`set order by ${index}`);
    return this.write(this.store.setInt(ORDER_BY, index), ORDER_BY);
  }

  getOrderCount(): number {
    return this.store.getInt(ORDER_COUNT) ?? 0;
  }

  setOrderCount(count: number): Promise<void> {
    return this.write(this.store.setInt(ORDER_COUNT, count), ORDER_COUNT);
  }

  getRateRange(): number {
    return this.store.getInt(RATE_RANGE) ?? 3;
  }

  setRateRange(): Promise<void> {
    return this.write(this.store.setInt(RATE_RANGE, 10), RATE_RANGE);
  }

  getNeedShowRate(): boolean {
    return this.store.getBool(NEED_RATE) ?? false;
  }

  setNeedShowRate(): Promise<void> {
    return this.write(this.store.setBool(NEED_RATE, true), NEED_RATE);
  }

  getRateLock(): boolean {
    return this.store.getBool(RATE_LOCK) ?? false;
  }

  lockRate(): Promise<void> {
    return this.write(this.store.setBool(RATE_LOCK, true), RATE_LOCK);
  }

  private async write(pending: Promise<void>, key: string): Promise<void> {
    try {
      await pending;
    } catch (error) {
      Log.e(`preference "${key}" not stored: ${String(error)}`);
    }
  }
}
