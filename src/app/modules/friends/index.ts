// What other modules use of the friends module.
export { FriendBinding } from './bindings/friend_binding';
export { FriendController } from './controllers/friend_controller';
export { FriendModel, FriendList } from './data/models/friend_model';
export type { FriendFields, FriendJson } from './data/models/friend_model';
export { RequestFriendModel } from './data/models/request_friend_model';
export { AccountByUserNameModel, AccountByUserNameList } from './data/models/account_by_user_name_model';
export type { AccountByUserNameJson } from './data/models/account_by_user_name_model';
export {
  FriendRemoteDataSource,
  FriendRemoteDataSourceImpl,
  friendsGeneralDecoder,
} from './data/datasources/friend_remote_datasource';
export type {
  AccountSearchQuery,
  FriendPairParams,
  FriendsQuery,
  SolicitudesParams,
} from './domain/entities/friend_requests';
export { FriendLocalDataSource, FriendLocalDataSourceImpl } from './data/datasources/friend_local_datasource';
export { FriendRepositoryImpl } from './data/repositories/friend_repository_impl';
export { FriendRepository } from './domain/repositories/friend_repository';
export { Friend, RequestFriend, AccountByUserName } from './domain/entities/friend';
export * from './domain/usecases/friend_usecases';
export { openOptionFriend, openSearchFriend, SolicitudesWidget } from './friend_screens';
export { FRIEND_GROUP, provideContactsHost } from './contacts_host';
export type { ContactsHost } from './contacts_host';
