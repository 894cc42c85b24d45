/*
 * Builds the app version's record class from one table of field readers and turns the server's
 * JSON into it.
 */
import { defineRecord, int, readRecord, text } from '../service/records/fields';

const appVersionFields = {
  id: int,
  type: int,
  version: int,
  time: int,
  detail: text,
  link: text,
  is_force: int,
};

/** The server's app_version object. */
export class AppVersionInfo extends defineRecord(appVersionFields) {
  static fromJson(json: unknown): AppVersionInfo {
    return readRecord(AppVersionInfo, json);
  }
}
