import {
  addresses,
  type AttributesQuery,
  type DealerListingsQuery,
  type PaginationModel,
  type SocialProvider,
} from './addresses';
import { attributeDefinitionCodec, listingTypeCodec, regionCodec } from './contract/catalogue';
import type { AttributeDefinition, ListingType, Region } from './contract/catalogue';
import { isRecord, list, nullableText, type Codec } from './contract/codec';
import { dealerCodec, type Dealer } from './contract/dealers';
import {
  listingDetailsAnswerCodec,
  listingSummaryCodec,
  type ListingDetailsAnswer,
  type ListingSummary,
} from './contract/listings';
import { questionCodec, type Question } from './contract/questions';
import { userRecordCodec, type UserRecord } from './contract/user';
import type { RequestOptions, ServiceClient } from './ServiceClient';

/** What a call may take besides its own values: a signal that cancels it, and quiet (no toasts). */
export type CallOptions = Pick<RequestOptions, 'signal' | 'quiet'>;

/** Thrown when an answer lacks what the call cannot do without; the client showed no toast. */
export class ContractError extends Error {
  override name = 'ContractError';
}

function member(body: unknown, key: string): unknown {
  return isRecord(body) ? body[key] : undefined;
}

/**
 * The list an answer wraps in `data`, read element by element. An answer without that list is
 * no page at all: it fails, so a list shows its failure rather than "nothing found".
 */
function dataList<T>(codec: Codec<T | null>) {
  const reader = list(codec);
  return (body: unknown): T[] => {
    const data = member(body, 'data');
    if (!Array.isArray(data)) throw new ContractError('The answer holds no list');
    return reader.read(data);
  };
}

/** A token text an answer carries, or null. */
function tokenOf(holder: unknown): string | null {
  return nullableText.read(member(holder, 'token')) || null;
}

const listingTypes = dataList(listingTypeCodec);
const attributeDefinitions = dataList(attributeDefinitionCodec);
const regions = dataList(regionCodec);
const listingSummaries = dataList(listingSummaryCodec);
const dealers = dataList(dealerCodec);
const questions = dataList(questionCodec);

export interface LoginAuthAnswer {
  success: boolean;
  message: string | null;
  token: string | null;
}

/**
 * One function per request of the JSON service. Each builds its address in one way and yields
 * records of the contract's types, so callers never look at raw answers.
 */
export function createServiceApi(client: ServiceClient) {
  const get = (address: string, options?: CallOptions) => client.get<unknown>(address, options);

  return {
    catalogue: {
      /** A type without a children list fails the whole load, as a damaged answer. */
      async listingTypes(options?: CallOptions): Promise<ListingType[]> {
        const body = await get(addresses.listingTypes(), options);
        const raw = member(body, 'data');
        if (Array.isArray(raw) && raw.some((type) => !Array.isArray(member(type, 'children')))) {
          throw new ContractError('A listing type has no children list');
        }
        return listingTypes(body);
      },
      async attributes(
        query: AttributesQuery,
        options?: CallOptions,
      ): Promise<AttributeDefinition[]> {
        return attributeDefinitions(await get(addresses.attributes(query), options));
      },
      async regions(options?: CallOptions): Promise<Region[]> {
        return regions(await get(addresses.regions(), options));
      },
    },

    listings: {
      async feedPage(
        page: PaginationModel,
        typeId: number | null,
        options?: CallOptions,
      ): Promise<ListingSummary[]> {
        return listingSummaries(await get(addresses.feedPage(page, typeId), options));
      },
      async searchPage(
        request: Record<string, unknown>,
        page: PaginationModel,
        sort: unknown,
        filters: Record<string, string>,
        options?: CallOptions,
      ): Promise<ListingSummary[]> {
        const address = addresses.searchPage(request, page, sort, filters);
        return listingSummaries(await get(address, options));
      },
      async dealerPage(
        query: DealerListingsQuery,
        page: PaginationModel,
        options?: CallOptions,
      ): Promise<ListingSummary[]> {
        return listingSummaries(await get(addresses.dealerListingsPage(query, page), options));
      },
      async details(slug: string, options?: CallOptions): Promise<ListingDetailsAnswer> {
        return listingDetailsAnswerCodec.read(await get(addresses.listingDetails(slug), options));
      },
    },

    companies: {
      async page(page: PaginationModel, options?: CallOptions): Promise<Dealer[]> {
        return dealers(await get(addresses.companiesPage(page), options));
      },
      async search(
        criteria: Record<string, unknown> | false,
        page: PaginationModel,
        options?: CallOptions,
      ): Promise<Dealer[]> {
        return dealers(await get(addresses.companiesSearch(criteria, page), options));
      },
      /** The dealer record, or null when the answer holds none. */
      async get(dealerId: number, options?: CallOptions): Promise<Dealer | null> {
        return dealerCodec.read(member(await get(addresses.company(dealerId), options), 'data'));
      },
    },

    questions: {
      async mine(options?: CallOptions): Promise<Question[]> {
        return questions(await get(addresses.myQuestions(), options));
      },
      async ask(slug: string, body: Record<string, unknown>, options?: CallOptions) {
        await client.post(addresses.askQuestion(slug), body, options);
      },
      async answer(questionId: number, body: Record<string, unknown>, options?: CallOptions) {
        await client.put(addresses.question(questionId), body, options);
      },
      async remove(questionId: number, options?: CallOptions) {
        await client.delete(addresses.question(questionId), options);
      },
    },

    session: {
      /** The session token of a sign-in, or null when the answer carries none. */
      async login(form: Record<string, unknown>, options?: CallOptions): Promise<string | null> {
        return tokenOf(await client.post(addresses.login(), form, options));
      },
      async socialLogin(
        provider: SocialProvider,
        code: string,
        options?: CallOptions,
      ): Promise<string | null> {
        return tokenOf(await get(addresses.socialLogin(provider, code), options));
      },
      async loginAuth(
        callbackType: string,
        accessToken: string,
        options?: CallOptions,
      ): Promise<LoginAuthAnswer> {
        const body = await get(addresses.loginAuth(callbackType, accessToken), options);
        return {
          success: member(body, 'success') !== false,
          message: nullableText.read(member(body, 'message')),
          token: tokenOf(member(body, 'data')),
        };
      },
      async authUser(options?: CallOptions): Promise<UserRecord> {
        const data = member(await get(addresses.authUser(), options), 'data');
        return userRecordCodec.read(member(data, 'user'));
      },
      async user(options?: CallOptions): Promise<UserRecord> {
        return userRecordCodec.read(member(await get(addresses.user(), options), 'data'));
      },
      async updateUser(
        userId: number | null | undefined,
        body: Record<string, unknown>,
        options?: CallOptions,
      ): Promise<{ record: UserRecord; message: string | null }> {
        const answer = await client.put(addresses.updateUser(userId), body, options);
        const message = member(answer, 'message');
        return {
          record: userRecordCodec.read(member(answer, 'data')),
          // What the service says of the save (that a new address waits for its link, say).
          message: typeof message === 'string' && message !== '' ? message : null,
        };
      },
      async register(body: Record<string, unknown>, options?: CallOptions) {
        await client.post(addresses.register(), body, options);
      },
      /** Redeems a credits code; the answer's record carries the new balance. */
      async enterCode(body: Record<string, unknown>, options?: CallOptions): Promise<UserRecord> {
        const answer = await client.post(addresses.enterCode(), body, options);
        return userRecordCodec.read(member(answer, 'data'));
      },
      async passwordEmail(body: { email: string }, options?: CallOptions) {
        await client.post(addresses.passwordEmail(), body, options);
      },
      /** A token that signs the website in once, or null when the answer carries none. */
      async shortLivedToken(options?: CallOptions): Promise<string | null> {
        return tokenOf(await client.post(addresses.shortLivedToken(), undefined, options));
      },
    },
  };
}

export type ServiceApi = ReturnType<typeof createServiceApi>;
