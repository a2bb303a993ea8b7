import { RiderPaymentEndpoints } from './rider-repository-payments';

/**
 * The one gateway to the rider API for everything but sign-in and localization. Each operation
 * makes its request(s) on the shared REST client and reads the answer into records; nothing is
 * retried or cached here.
 */
export class RiderRepository extends RiderPaymentEndpoints {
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
