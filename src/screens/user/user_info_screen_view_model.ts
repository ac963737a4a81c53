import { RequestResult } from "@/repositories/services/base/request_result";
import type { User } from "@/repositories/services/entities/user";
import type { FactoryService } from "@/repositories/services/services/factory_service";
import type { UserService } from "@/repositories/services/services/user_service";
import { Query } from "@/repositories/web_api/api/query";
import { ChangeNotifier } from "@/shared/change_notifier";

/** The signed-in user's account, with the names of the user's country and line looked up. */
export class UserInfoScreenViewModel extends ChangeNotifier {
  private shown: User | undefined;

  constructor(
    readonly userService: UserService,
    readonly factoryService: FactoryService,
  ) {
    super();
  }

  get user(): User | undefined {
    return this.shown;
  }
  set user(user: User | undefined) {
    this.shown = user;
    this.notifyListeners();
  }

  /** Failures come back as the services gave them; the user is shown only once both lists are read. */
  async getUserInfo(): Promise<RequestResult<unknown>> {
    const loaded = await this.userService.getUser();
    const user = loaded.data;
    if (!loaded.isSuccess || !user) return loaded;
    // Lines are the factory's: without a factory there is none to name.
    const queries = [new Query({ itemName: "Country" })];
    if (user.factoryId) queries.push(new Query({ itemName: "Line", targetValue: user.factoryId }));
    const lists = await this.factoryService.getListItems(queries);
    if (!lists.isSuccess) return lists;
    if (user.countryId) user.countryName = lists.data?.getValue("Country", user.countryId);
    if (user.lineId) user.lineName = lists.data?.getValue("Line", user.lineId);
    this.user = user;
    return RequestResult.success();
  }
}
