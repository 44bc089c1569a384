import { LocalStorage } from "@/core/cache/LocalStorage";
import { DioUtil } from "@/core/network/DioUtil";

/** The two collaborators every service is built with: the shared HTTP client and the store. */
export const sharedClient = () => DioUtil.instance.dio;
export const sharedStore = () => LocalStorage.getInstance();
