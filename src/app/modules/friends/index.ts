// What other modules use of the friends module.
export { FriendBinding } from './bindings/friend_binding';
export { FriendController } from './controllers/friend_controller';
export { FriendModel, FriendList } from './data/models/friend_model';
export { RequestFriendModel } from './data/models/request_friend_model';
export * from './domain/usecases/friend_usecases';
export { openOptionFriend, openSearchFriend, SolicitudesWidget } from './friend_screens';
export { FRIEND_GROUP, provideContactsHost } from './contacts_host';
