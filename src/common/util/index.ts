/*
 * Gathers this folder's helpers, with `formatTime` and `setClientId` from the folder above, behind
 * one import path, as named exports and as members of `$util`; it adds no logic of its own.
 */
import { setClientId } from '../clientId'
import { formatTime } from '../time'
import { AuthorityJD } from './authority'
import { dataformt, getDay } from './days'
import { localImageUrl, localUrl } from './download'
import { Encrypt } from './encrypt'
import { isNewPeople, isNewPeopleSync } from './newPeople'
import { saveBasePic, savefile } from './pictures'
import { MergeJson, deepCopy } from './records'
import { sleep } from './sleep'
import { showToast, whileLoading } from './toast'
import { upload } from './upload'

export { AuthorityJD, Encrypt, MergeJson, dataformt, deepCopy, formatTime, getDay, isNewPeople, isNewPeopleSync }
/**
 * `whileLoading` can be had by name only, as `$util` does not carry it.
 */
export { localImageUrl, localUrl, saveBasePic, savefile, setClientId, showToast, sleep, upload, whileLoading }
export type { UploadEntry, UploadItem, UploadOptions, UploadResult } from './upload'

/** The utility library as pages reach it. */
export const $util = {
  formatTime,
  Encrypt,
  sleep,
  savefile,
  saveBasePic,
  localImageUrl,
  localUrl,
  dataformt,
  showToast,
  deepCopy,
  isNewPeople,
  isNewPeopleSync,
  MergeJson,
  upload,
  getDay,
  AuthorityJD,
  setClientId,
}
/**
 * Derived from the object, so a helper added there needs no second edit here.
 */
export type Util = typeof $util
