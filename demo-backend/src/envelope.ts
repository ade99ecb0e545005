import { localText } from './language.ts';

// The back end's reply envelope: success is a body with "result"; failures carry "errors",
// "errorResponse" or a plain "description".
export interface ErrorEntry {
  code: string;
  description: string;
}

// Descriptions are written in English and answered in the request's language.
export const ok = <T>(result: T) => ({ result });
export const errors = (code: string, description: string) => ({
  errors: [{ code, description: localText(description) }] as ErrorEntry[],
});
export const errorResponse = (code: string, description: string) => ({
  errorResponse: { code, description: localText(description) },
});
export const description = (text: string) => ({ description: localText(text) });

/** Largest page a paged list answers with, whatever was asked. */
export const MAX_PAGE_SIZE = 100;

/** One page of a longer list in the back end's paged envelope. Pages count from 1. */
export function paged<T>(all: T[], pageNo = 1, pageSize = 10, orderBy = '') {
  const size = Math.min(MAX_PAGE_SIZE, Math.max(1, Math.trunc(pageSize) || 10));
  const total = all.length;
  const totalPage = Math.max(1, Math.ceil(total / size));
  const page = Math.min(Math.max(1, Math.trunc(pageNo) || 1), Math.max(totalPage, 1));
  const offset = (page - 1) * size;
  return {
    pageNo: page,
    pageSize: size,
    recordsTotal: total,
    length: size,
    first: 1,
    last: totalPage,
    prev: Math.max(1, page - 1),
    next: Math.min(totalPage, page + 1),
    firstPage: page === 1,
    lastPage: page >= totalPage,
    pageLength: 8,
    slider: 1,
    list: all.slice(offset, offset + size),
    orderBy,
    totalPage,
    disabled: false,
    offset,
  };
}
