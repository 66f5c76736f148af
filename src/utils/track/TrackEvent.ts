/*
 * Holds one analytics event and converts it to and from its database row. A new event takes the
 * current time and position unless the caller supplies them; a stored one is rebuilt through the
 * same constructor with its saved values. Parameters and coordinate travel as JSON text in the
 * row.
 */
import { coordinateText } from '../../values/NumberExtensions';
import { LocationUtil } from '../LocationUtil';

export type JsonValue = string | number | boolean | null | JsonValue[] | { [key: string]: JsonValue };
export type TrackParam = Record<string, JsonValue>;

/** The columns of one `track_events` row. */
export interface TrackRow {
  id: number | null;
  eventName: string;
  param: string | null;
  timestamp: number;
  jwt: string | null;
  coordinate: string;
}

export interface TrackEventInit {
  id?: number | null;
  timestamp?: number;
  jwt?: string | null;
  coordinate?: [string, string] | null;
}

/** One analytics event; `timestamp` is whole seconds since the epoch. */
export class TrackEvent {
  id: number | null;
  eventName: string;
  param: TrackParam | null;
  timestamp: number;
  jwt: string | null;
  coordinate: [string, string] | null;

  constructor(eventName: string, param: TrackParam | null = null, init: TrackEventInit = {}) {
    this.eventName = eventName;
    this.param = param;
    this.id = init.id ?? null;
    this.timestamp = init.timestamp ?? Math.trunc(Date.now() / 1000);
    this.jwt = init.jwt ?? null;
    // Only a missing coordinate reads the current position. An explicit null stays null, so a
    // stored event without a position does not pick up today's.
    if (init.coordinate !== undefined) {
      this.coordinate = init.coordinate;
    } else {
      const loc = LocationUtil.instance;
      this.coordinate = [coordinateText(loc.longitude), coordinateText(loc.latitude)];
    }
  }

  /**
   * A null coordinate becomes the text "null", which satisfies the NOT NULL column and parses back
   * to null. The jwt is copied as it is; DatabaseHelper.insertEvent replaces it with the sealed
   * form before storing.
   */
  toMap(): TrackRow {
    return {
      id: this.id,
      eventName: this.eventName,
      param: this.param == null ? null : JSON.stringify(this.param),
      timestamp: this.timestamp,
      jwt: this.jwt,
      coordinate: JSON.stringify(this.coordinate),
    };
  }

  static fromMap(row: TrackRow): TrackEvent {
    return new TrackEvent(row.eventName, row.param == null ? null : (JSON.parse(row.param) as TrackParam), {
      id: row.id,
      timestamp: row.timestamp,
      jwt: row.jwt,
      coordinate: JSON.parse(row.coordinate) as [string, string] | null,
    });
  }

  /** Never prints the token. */
  toString(): string {
    return `TrackEvent{id: ${this.id}, eventName: ${this.eventName}, timestamp: ${this.timestamp}}`;
  }
}
