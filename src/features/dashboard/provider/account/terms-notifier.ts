import { createStore, type StoreApi } from 'zustand/vanilla';
import { joinRiderReset, riderGeneration } from '@/core/service/rider-reset';
import type { TERMS_TYPE } from '@/core/utils/shared-enums';
import { RiderRepository } from '../../data/rider-repository';
import type { TermsDocument } from '../../data/terms-document';
import { supportFailureText } from './failure-text';

/** One document type's load. */
export interface TermsState {
  readonly loading: boolean;
  /** The last document of this type; kept while reloading and after a failure. */
  readonly document: TermsDocument | undefined;
  readonly error: string | undefined;
}

export const initialTermsState: TermsState = Object.freeze({ loading: false, document: undefined, error: undefined });

/** Each type keeps its own document, so one type's screen never shows the other's text. */
export type TermsByType = Readonly<Partial<Record<TERMS_TYPE, TermsState>>>;

export function termsOf(byType: TermsByType, type: TERMS_TYPE): TermsState {
  return byType[type] ?? initialTermsState;
}

/** The terms documents by type; lives as long as the app. */
export class TermsNotifier {
  readonly store: StoreApi<TermsByType> = createStore<TermsByType>(() => ({}));

  constructor(private readonly repository: () => Pick<RiderRepository, 'getTermsDocument'> = () => RiderRepository.instance) {
    joinRiderReset(() => this.store.setState({}, true));
  }

  state(type: TERMS_TYPE): TermsState {
    return termsOf(this.store.getState(), type);
  }

  /** Every change is given `loading`; `error` is cleared unless given; the document stays unless given. */
  private update(generation: number, type: TERMS_TYPE, patch: Partial<TermsState> & { loading: boolean }): void {
    if (generation !== riderGeneration()) return;
    this.store.setState({ ...this.store.getState(), [type]: { ...this.state(type), error: undefined, ...patch } });
  }

  async load(type: TERMS_TYPE): Promise<void> {
    const generation = riderGeneration();
    this.update(generation, type, { loading: true });
    try {
      const document = await this.repository().getTermsDocument(type);
      this.update(generation, type, { loading: false, document });
    } catch (error) {
      this.update(generation, type, { loading: false, error: supportFailureText(error) });
    }
  }

  private static _instance: TermsNotifier | undefined;
  static get instance(): TermsNotifier {
    return (TermsNotifier._instance ??= new TermsNotifier());
  }
}

export function termsProvider(): TermsNotifier {
  return TermsNotifier.instance;
}
