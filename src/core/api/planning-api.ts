// Weekly work schedules on the backend. Unlike the other resource classes it is used
// through an instance, made afresh for each call; it holds nothing.
import type { BaseResponseEntity } from '../../models/base-response-entity';
import type { DateTimeValue } from '../../models/core/date-time-value';
import { TeamScheduleModel } from '../../models/team/team-schedule-model';
import {
  decodeEntity,
  decodeList,
  http,
  logDecoded,
  orRaise,
  queryDate,
  segment,
} from './api-call';
import { postUnder } from './resource';

const decodeWeek = (json: unknown) => TeamScheduleModel.fromJson(json);

export class PlanningApi {
  /** Every member's days of the week `week` weeks from the current one (0); the failure reaches the caller. */
  getSchedulesByWeek(hotelId: number, week: number): Promise<TeamScheduleModel[]> {
    return orRaise(async () => {
      const answer = await http().get(`/hotels/${segment(hotelId)}/schedules-by-week`, {
        queryParameters: { week },
      });
      logDecoded('PlanningApi.getSchedulesByWeek : ', answer);
      return decodeList(answer, decodeWeek, true);
    });
  }

  /** Marks one day of a member ("yyyy-MM-dd" of `day` as written in its own kind). */
  updateOrCreateWorkSchedule(
    day: DateTimeValue,
    status: string,
    memberId: number,
    key?: string,
  ): Promise<BaseResponseEntity> {
    return orRaise(async () => {
      const body = { team_member_id: memberId, work_date: queryDate(day) ?? null, status };
      const answer = await postUnder('/work-schedules/update-or-create', body, key);
      logDecoded('PlanningApi.updateOrCreateWorkSchedule : ', answer);
      return decodeEntity(answer);
    });
  }

  /** Asks the backend to build the current week's schedules of the hotel. */
  generatePlanning(hotelId: number): Promise<BaseResponseEntity> {
    return orRaise(async () =>
      decodeEntity(await http().postOrThrow(`/hotels/${segment(hotelId)}/generate-week-schedule`)),
    );
  }
}
