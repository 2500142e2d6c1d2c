import { vi } from 'vitest';
import { GetNetworkTimeEntity } from '@/network/model/get_network_time_entity';
import type { GetBriefingEntity } from '@/network/model/responseModel/disease_managementService/get_briefing_entity';
import { GetBriefingEntity as Briefing } from '@/network/model/responseModel/disease_managementService/get_briefing_entity';
import { GetNumbersEntity } from '@/network/model/responseModel/get_numbers_entity';
import { GetAppLastVersionEntity } from '@/network/model/responseModel/sysService/get_app_last_version_entity';
import { MineGetMineInfoEntity } from '@/network/model/responseModel/user/mine_get_mine_info_entity';
import { HomeRequests } from '@/ui/newHome/HomeRequests';
import { localIso } from '../../demo/handlers/timeService';

/** A request of the home pages held until the test answers or fails it. */
export interface Held<T> {
  answer(value: T): void;
  fail(error?: unknown): void;
}

type Name = keyof typeof HomeRequests;

/** The requests of the home pages, recorded in order and answered as each test says. */
export class HomeRequestScript {
  /** Every request by name, in order; a test may add its own entries. */
  readonly calls: string[] = [];
  private readonly held = new Map<Name, Held<any>[]>();
  /** Requests answered at once with these values (unless held). */
  profile: Record<string, unknown> | Error = {
    userId: 1,
    nickName: '王芳',
    avatarUrl: 'https://img.demo.korvane.local/avatar/1.png',
    phoneNumber: '13800138000',
  };
  numbers: Record<string, unknown> | Error = { regDays: 386, helpPeoples: 1280, uploadInfos: 12 };
  briefing: Record<string, unknown> | Error = { result: { lastUpload: '血常规', date: '2024-05-20' } };
  version: Record<string, unknown> | Error = {
    result: { version: '3.2.1', description: '', packageUrl: '' },
  };
  /** The network time; a function is read at the moment of the request. */
  networkTime: (() => Date) | Error = () => new Date();
  /** Names whose next request waits for `release`. */
  private readonly holding = new Set<Name>();

  install(): this {
    const make = <T,>(name: Name, build: () => T): (() => Promise<T>) => {
      return () => {
        this.calls.push(name);
        if (this.holding.has(name)) {
          this.holding.delete(name);
          return new Promise<T>((resolve, reject) => {
            const list = this.held.get(name) ?? [];
            list.push({ answer: resolve, fail: (e = new Error('failed')) => reject(e) });
            this.held.set(name, list);
          });
        }
        try {
          return Promise.resolve(build());
        } catch (error) {
          return Promise.reject(error);
        }
      };
    };
    const value = <T,>(v: Record<string, unknown> | Error, to: (json: Record<string, unknown>) => T): T => {
      if (v instanceof Error) throw v;
      return to(v);
    };
    vi.spyOn(HomeRequests, 'getMineInfo').mockImplementation(
      make('getMineInfo', () => value(this.profile, (j) => new MineGetMineInfoEntity().fromJson(j))),
    );
    vi.spyOn(HomeRequests, 'getNumbers').mockImplementation(
      make('getNumbers', () => value(this.numbers, (j) => new GetNumbersEntity().fromJson(j))),
    );
    vi.spyOn(HomeRequests, 'getBriefing').mockImplementation(
      make('getBriefing', () => value(this.briefing, (j) => new Briefing().fromJson(j) as GetBriefingEntity)),
    );
    vi.spyOn(HomeRequests, 'getAppLastVersion').mockImplementation(
      make('getAppLastVersion', () => value(this.version, (j) => new GetAppLastVersionEntity().fromJson(j))),
    );
    vi.spyOn(HomeRequests, 'getNetworkTime').mockImplementation(
      make('getNetworkTime', () => {
        if (this.networkTime instanceof Error) throw this.networkTime;
        return new GetNetworkTimeEntity().fromJson({ sysTime2: localIso(this.networkTime()), sysTime1: '0' });
      }),
    );
    return this;
  }

  /** The next request of `name` waits until `held(name)` answers it. */
  hold(name: Name): void {
    this.holding.add(name);
  }

  /** The oldest waiting request of `name`. */
  held1<T = unknown>(name: Name): Held<T> {
    const list = this.held.get(name) ?? [];
    const first = list.shift();
    if (!first) throw new Error(`no ${name} request is waiting`);
    return first;
  }

  count(name: Name): number {
    return this.calls.filter((c) => c === name).length;
  }
}
