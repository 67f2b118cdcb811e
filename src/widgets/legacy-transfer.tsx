// The older transfers' form: the recipient card (who owns the address the
// money goes to, by the wallet service's getUserInfo; of the member record it
// keeps only the nickname and the masked e-mail), the amount and the note.
import { useState } from "preact/hooks";
import type { RefObject } from "preact";
import type { Host } from "../host/types.ts";
import { ask } from "../script/ask.ts";
import { isOk } from "../script/envelope.ts";
import { text } from "../script/keys.ts";
import { maskAccount } from "../script/mask.ts";
import { refusal } from "../script/ops.ts";
import { notSet } from "../script/session.ts";
import { urlkzn } from "../script/settings.ts";
import { auth } from "../script/sign.ts";
import { userOf } from "../script/user.ts";
import "./legacy-transfer.css";

/** the note's limit */
export const NOTE_LIMIT = 50;

export const FOREIGN_ADDRESS = "该地址为外地钱包地址，请仔细核对地址";
export const NO_NICKNAME = "该地址尚未设置昵称，请仔细核对地址";
/** getUserInfo: the address belongs to no wallet of this system */
const FOREIGN_ERROR = -9;

export interface Recipient {
  name: string;
  masked: string;
}

/** The card's two lines for a reply; undefined where the card stays as it is. */
export function recipientOf(ret: { readonly [field: string]: unknown }): Recipient | undefined {
  if (Number(ret.error) === FOREIGN_ERROR) return { name: FOREIGN_ADDRESS, masked: "" };
  if (!isOk(ret)) return undefined;
  const user = userOf(ret);
  if (!user) return { name: FOREIGN_ADDRESS, masked: "" };
  if (notSet(user.nickName)) return { name: NO_NICKNAME, masked: "" };
  return { name: text(user.nickName), masked: notSet(user.email) ? "" : maskAccount(text(user.email)) };
}

/**
 * getUserInfo for the address: the card shows the owner; another refusal
 * shows its toast where `showRefusal`; no reply shows nothing.
 */
export function useRecipient(host: Host, showRefusal: boolean): { card: Recipient; getUserInfo: (address: unknown) => Promise<void> } {
  const [card, setCard] = useState<Recipient>({ name: "", masked: "" });
  async function getUserInfo(address: unknown): Promise<void> {
    const { reply } = await ask(host, { base: urlkzn, method: "getUserInfo", fields: { mobie: address, ...auth(1, "getUserInfo") } });
    if (!reply) return;
    const r = recipientOf(reply);
    if (r) setCard(r);
    else if (showRefusal) refusal(host, reply);
  }
  return { card, getUserInfo };
}

export function RecipientCard(props: { card: Recipient; onPicture?: () => void }) {
  return (
    <div class="recipient-card">
      <button type="button" class="recipient-picture" aria-label="收款人" onClick={props.onPicture}>
        <img src="../image/xing.png" alt="" width={48} height={48} />
      </button>
      <div class="recipient-lines">
        <div class="recipient-name" data-testid="recipient-name">
          {props.card.name}
        </div>
        <div class="recipient-masked" data-testid="recipient-masked">
          {props.card.masked}
        </div>
      </div>
    </div>
  );
}

/** The amount under its label, and the note. */
export function AmountNoteFields(props: { label: string; amount: RefObject<HTMLInputElement>; note: RefObject<HTMLInputElement> }) {
  return (
    <>
      <div class="legacy-transfer-amount-label">{props.label}</div>
      <div class="form-row">
        <input ref={props.amount} class="legacy-transfer-amount" type="text" inputMode="decimal" name="amount" aria-label={props.label} autocomplete="off" />
      </div>
      <div class="form-row">
        <input ref={props.note} type="text" name="metadata" aria-label="备注" placeholder="添加备注(50字以内)" maxLength={NOTE_LIMIT} autocomplete="off" />
      </div>
    </>
  );
}
