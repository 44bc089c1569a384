import { LocalStorage } from "@/core/cache/LocalStorage";
import type { SecureStore } from "@/core/platform/secure-store/types";
import { soundPlatform } from "@/core/platform/sound";
import type {
  SoundPlatform,
  SoundPlayer,
  SoundSource,
} from "@/core/platform/sound";

/** The three sound effects of the purchase sheet. */
export type SoundName = "add" | "choose" | "delete";

function bundledSounds(): Record<SoundName, SoundSource> {
  return {
    add: require("../../../assets/sounds/add.wav"),
    choose: require("../../../assets/sounds/choose.wav"),
    delete: require("../../../assets/sounds/delete.wav"),
  };
}

/**
 * The sound effects and the key click. The setting is read before every play, so switching sound
 * off takes effect at once; each effect has its own player, so the three can overlap.
 */
export class Sounds {
  private static _instance: Sounds | undefined;
  private readonly players = new Map<SoundName, SoundPlayer>();
  private sources: Record<SoundName, SoundSource> | undefined;

  constructor(
    private store?: SecureStore,
    private readonly platform: SoundPlatform = soundPlatform,
    sources?: Record<SoundName, SoundSource>,
  ) {
    this.sources = sources;
  }

  /** The process's instance, created on first use. */
  static get instance(): Sounds {
    Sounds._instance ??= new Sounds();
    return Sounds._instance;
  }

  static add(): Promise<void> {
    return Sounds.instance.add();
  }
  static choose(): Promise<void> {
    return Sounds.instance.choose();
  }
  static delete(): Promise<void> {
    return Sounds.instance.delete();
  }
  static clicker(): Promise<void> {
    return Sounds.instance.clicker();
  }

  /** A ticket number was locked. */
  add(): Promise<void> {
    return this._play("add");
  }
  /** A digit was typed. */
  choose(): Promise<void> {
    return this._play("choose");
  }
  /** A ticket number was removed. */
  delete(): Promise<void> {
    return this._play("delete");
  }

  /** The platform's click, on every tap of a shrink button. */
  async clicker(): Promise<void> {
    if (!(await this._enabled())) return;
    try {
      await this.platform.playSystemClick();
    } catch {
      // A click that cannot sound is not worth a message.
    }
  }

  /** "1" plays; a missing or unreadable setting counts as on; any other value is off. */
  private _enabled(): Promise<boolean> {
    this.store ??= LocalStorage.getInstance();
    return new LocalStorage(this.store).readSoundEnabled();
  }

  private async _play(name: SoundName): Promise<void> {
    if (!(await this._enabled())) return;
    try {
      let player = this.players.get(name);
      if (!player) {
        this.sources ??= bundledSounds();
        player = this.platform.createPlayer(this.sources[name]);
        this.players.set(name, player);
      }
      await player.play();
    } catch {
      // Sounds fail silently: a muted device or a blocked browser autoplay.
    }
  }
}
