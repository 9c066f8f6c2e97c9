import { UserInfo } from './UserInfo';

/** The Huawei account data sent to the own backend for a login ticket. */
export class HuaweiUser extends UserInfo {}
