import { RiderAccountEndpoints } from './rider-repository-account';
import { RiderApi, type RiderRepositoryDeps } from './rider-repository-base';
import { RiderPaymentEndpoints } from './rider-repository-payments';
import { RiderRequestEndpoints } from './rider-repository-requests';

/** A family's public operations, without its wiring. */
type Operations<T> = { readonly [K in keyof T]: T[K] };

// The repository offers every family's operations as its own; the class below adds them at construction.
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export interface RiderRepository
  extends Operations<RiderRequestEndpoints>,
    Operations<RiderAccountEndpoints>,
    Operations<RiderPaymentEndpoints> {}

/**
 * The one gateway to the rider API for everything but sign-in and localization, composed of its
 * endpoint families (requests, account, payments) on one shared client. Each operation makes its
 * request(s) on the REST client and reads the answer into records; nothing is retried or cached here.
 */
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class RiderRepository {
  constructor(deps: RiderRepositoryDeps = {}) {
    const api = new RiderApi(deps);
    for (const family of [new RiderRequestEndpoints(api), new RiderAccountEndpoints(api), new RiderPaymentEndpoints(api)]) {
      offerOperations(this, family);
    }
  }

  private static _instance: RiderRepository | undefined;

  /** The app's one repository, on `ApiClient.instance`. */
  static get instance(): RiderRepository {
    return (RiderRepository._instance ??= new RiderRepository());
  }

  static set instance(repository: RiderRepository) {
    RiderRepository._instance = repository;
  }

  static resetForTests(): void {
    RiderRepository._instance = undefined;
  }
}

/** Puts each of the family's methods on the repository, bound to the family. */
function offerOperations(repository: RiderRepository, family: object): void {
  const prototype = Object.getPrototypeOf(family) as object;
  for (const name of Object.getOwnPropertyNames(prototype)) {
    const member: unknown = Object.getOwnPropertyDescriptor(prototype, name)?.value;
    if (name === 'constructor' || typeof member !== 'function') continue;
    if (Object.hasOwn(repository, name)) throw new Error(`Two endpoint families offer ${name}`);
    Object.defineProperty(repository, name, { value: member.bind(family), enumerable: false });
  }
}
