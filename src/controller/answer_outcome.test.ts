/*
 * Checks how a backend answer is judged for a list screen: which status comes out and whether
 * records come with it. A table pairs raw responses with their complete outcomes, using city
 * records as the sample type, and a final case adds the caller's own test for having something to
 * show.
 */
import { describe, expect, it, vi } from 'vitest';
import type { CrudResult } from '../core/class/crud';
import { StatusRequest } from '../core/class/statusrequest';
import { CitiesModel } from '../data/model/citiesmodel';
import { readRecords, section } from '../data/model/read_records';
import { judgeAnswer, type Outcome } from './answer_outcome';

const readCities = (answer: unknown) => readRecords(section(answer), CitiesModel.fromJson);
/**
 * Expected records are built by the same fromJson the reader uses, and in the order of the ids
 * given, so cities(2, 1) would not equal a sorted result.
 */
const cities = (...ids: number[]) => ids.map((id) => CitiesModel.fromJson({ cities_id: id }));

/**
 * Two kinds of failure are kept apart: a plain one, where the backend did not say "success", and
 * one marked unread, where it did but the records broke their contract. A single bad record is
 * enough for the second: the text id '2' also discards the valid record 1 beside it.
 */
const rows: { name: string; response: CrudResult; outcome: Outcome<CitiesModel[]> }[] = [
  {
    name: 'a success: its records, in order',
    response: { status: 'success', data: [{ cities_id: 2 }, { cities_id: 1 }] },
    outcome: { status: StatusRequest.success, records: cities(2, 1) },
  },
  {
    name: 'a success with an empty list: nothing to show, still a success',
    response: { status: 'success', data: [] },
    outcome: { status: StatusRequest.success, records: [] },
  },
  {
    name: 'not a success',
    response: { status: 'failure', data: [{ cities_id: 1 }] },
    outcome: { status: StatusRequest.failure },
  },
  {
    name: 'no "status" at all',
    response: { data: [] },
    outcome: { status: StatusRequest.failure },
  },
  {
    name: 'a broken record: said "success", but not read',
    response: { status: 'success', data: [{ cities_id: 1 }, { cities_id: '2' }] },
    outcome: { status: StatusRequest.failure, unread: true },
  },
  {
    name: 'a success without its list: not read either',
    response: { status: 'success' },
    outcome: { status: StatusRequest.failure, unread: true },
  },
  {
    name: 'no network',
    response: StatusRequest.offlinefailure,
    outcome: { status: StatusRequest.offlinefailure },
  },
  {
    name: 'a server failure',
    response: StatusRequest.serverfailure,
    outcome: { status: StatusRequest.serverfailure },
  },
];

describe('judgeAnswer', () => {
  it.each(rows)('$name', ({ response, outcome }) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(judgeAnswer(response, readCities)).toEqual(outcome);
  });

  // Without hasData the same empty list is a success with no records, as in the table above. Here
  // zero records fail the check, and the failure carries no unread mark because the list itself
  // was read.
  it('takes records read but holding nothing to show as the backend saying it has none', () => {
    const hasData = (records: CitiesModel[]) => records.length > 0;
    const answer = { status: 'success', data: [] };
    expect(judgeAnswer(answer, readCities, hasData)).toEqual({ status: StatusRequest.failure });
  });
});
