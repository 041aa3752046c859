// Domain entities of the friends module; the data models carry the fields.

export abstract class Friend {}

export abstract class RequestFriend {}

export abstract class AccountByUserName {}
