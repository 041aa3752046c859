// A use case that only hands what it is given to one repository method. Each keeps its own class (the
// registry finds use cases by class, and the names are the module's), but the body is written once:
//   export class AddFriendUseCase extends forwardingUseCase<FriendRepository, 'addFriend'>('addFriend') {}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Method = (...args: any[]) => unknown;

export function forwardingUseCase<Repo extends { [P in K]: Method }, K extends keyof Repo>(method: K) {
  return class ForwardingUseCase {
    constructor(readonly repository: Repo) {}

    call(...args: Parameters<Repo[K]>): ReturnType<Repo[K]> {
      return this.repository[method](...args) as ReturnType<Repo[K]>;
    }
  };
}
