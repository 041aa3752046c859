// The friends module keeps nothing locally; the type exists so the binding can register it.

export abstract class FriendLocalDataSource {}

export class FriendLocalDataSourceImpl extends FriendLocalDataSource {}
