/*
 * Checks the locator on fresh instances first, then `feature` on the shared one. The point
 * throughout is when objects are made and which lookups share them: registering makes nothing, a
 * factory runs at each lookup, and a lazy singleton runs once.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { HttpClient } from './http_client';
import { feature } from './register_feature';
import { ServiceLocator, sl } from './service_locator';

class Repo {}
class Thing {
  constructor(readonly repo: Repo) {}
}

describe('ServiceLocator', () => {
  it('a factory gives a distinct object at every lookup', () => {
    const locator = new ServiceLocator();
    locator.registerLazySingleton(Repo, () => new Repo());
    locator.registerFactory(Thing, () => new Thing(locator.get(Repo)));
    const a = locator.get(Thing);
    const b = locator.get(Thing);
    expect(a).toBeInstanceOf(Thing);
    expect(a).not.toBe(b);
    expect(a.repo).toBe(b.repo);
  });

  it('a lazy singleton is made at its first lookup and kept', () => {
    const locator = new ServiceLocator();
    let made = 0;
    locator.registerLazySingleton(Repo, () => {
      made++;
      return new Repo();
    });
    expect(made).toBe(0);
    const first = locator.get(Repo);
    expect(locator.get(Repo)).toBe(first);
    expect(made).toBe(1);
  });

  it('looks types up by class, not by name', () => {
    const locator = new ServiceLocator();
    // The class expression bears the name Repo as well, so a lookup by name would find it. The
    // map's key is the class itself, and this one was not registered.
    const Other = class Repo {};
    locator.registerLazySingleton(Repo, () => new Repo());
    expect(locator.isRegistered(Other)).toBe(false);
    expect(() => locator.get(Other)).toThrow(/not registered/);
  });
});

describe('feature registration', () => {
  // `sl` is shared by the whole process, so its registrations would otherwise reach the next test.
  afterEach(() => sl.reset());

  it('a feature: a new bloc per lookup over one repository, the repository made after the client', () => {
    const order: string[] = [];
    sl.registerLazySingleton(HttpClient, () => {
      order.push('client');
      return new HttpClient();
    });
    class ProbeRepository {
      constructor() {
        order.push('repository');
      }
    }
    class ProbeBloc {
      constructor(readonly repository: ProbeRepository) {
        order.push('bloc');
      }
    }
    feature(ProbeBloc, ProbeRepository);
    expect(order).toEqual([]);
    const a = sl.get(ProbeBloc);
    const b = sl.get(ProbeBloc);
    expect(a).not.toBe(b);
    expect(a.repository).toBe(b.repository);
    expect(sl.get(ProbeRepository)).toBe(a.repository);
    // The first bloc lookup asks for the repository, which asks for the client, so they finish in
    // reverse order. The second lookup reuses the repository and adds only another 'bloc'.
    expect(order).toEqual(['client', 'repository', 'bloc', 'bloc']);
  });
});
