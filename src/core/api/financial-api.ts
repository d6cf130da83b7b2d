// The hotel's financial report on the backend, read only.
import type { DateTimeValue } from '../../models/core/date-time-value';
import { FinancialTransactionModel } from '../../models/finance/financial-transaction-model';
import type { PaginatedResponse } from '../../models/paginated-response';
import { runInSlices, yieldToPage } from '../services/pdf/sliced-work';
import { decodeList, http, orRaise, readOr, trimmedOrUndefined } from './api-call';
import { periodQuery, resource } from './resource';

const decodeLine = (json: unknown) => FinancialTransactionModel.fromJson(json);

const lines = resource('FinancialApi', decodeLine);

// A period may hold thousands of lines: decoded in short slices, the page keeps drawing
// (the export's spinner) and answering meanwhile.
async function decodeLinesInSlices(answer: unknown): Promise<FinancialTransactionModel[]> {
  const items = decodeList(answer, (item) => item, false);
  // The answer's parsing has had its task; the lines start in the next.
  await yieldToPage();
  const decoded: FinancialTransactionModel[] = [];
  await runInSlices(
    (function* () {
      for (const item of items) {
        decoded.push(decodeLine(item));
        yield;
      }
    })(),
  );
  return decoded;
}

export class FinancialApi {
  /** One page of the report; null on any failure. */
  static getPaginatedFinancials(
    hotelId: number,
    page: number,
    search?: string | null,
    type?: string | null,
    start?: DateTimeValue | null,
    end?: DateTimeValue | null,
  ): Promise<PaginatedResponse<FinancialTransactionModel> | null> {
    return lines.hotelPage('getPaginatedFinancials', '/financials', hotelId, page, {
      search: trimmedOrUndefined(search),
      type: trimmedOrUndefined(type),
      ...periodQuery(start, end),
    });
  }

  /** Every line of a period; an empty list on any failure. The type is sent as given. */
  static getFinancialTransactionsByDateAndType(
    hotelId: number,
    type?: string | null,
    start?: DateTimeValue | null,
    end?: DateTimeValue | null,
  ): Promise<FinancialTransactionModel[]> {
    return readOr(
      'FinancialApi.getFinancialTransactionsByDateAndType : ',
      () => FinancialApi.fetchTransactionsByDateAndType(hotelId, type, start, end),
      [],
    );
  }

  /** The same lines; a failure reaches the caller as an ApiException. */
  static fetchTransactionsByDateAndType(
    hotelId: number,
    type?: string | null,
    start?: DateTimeValue | null,
    end?: DateTimeValue | null,
  ): Promise<FinancialTransactionModel[]> {
    return orRaise(async () => {
      const answer = await http().get('/financials/by-date-range', {
        queryParameters: {
          hotel_id: hotelId,
          type: type ?? undefined,
          ...periodQuery(start, end),
        },
      });
      return await decodeLinesInSlices(answer);
    });
  }
}
