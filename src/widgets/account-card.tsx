// The account card of the older wallet screens: "A账户钱包" and its address.
import "./account-card.css";

/**
 * Acts as a button, focusable by keyboard, only when `onClick` is given; without it the role and
 * tab index are left out and the card is plain display. The badge needs `isDefault`.
 */
export function AccountCard(props: { address: string; isDefault?: boolean; onClick?: () => void }) {
  return (
    <div class="account-card zk-band" role={props.onClick ? "button" : undefined} tabIndex={props.onClick ? 0 : undefined} onClick={props.onClick}>
      <div class="account-top">
        <img class="account-icon" src="../image/zlk.svg" alt="" />
        <span class="account-name">A账户钱包</span>
        {props.isDefault && <span class="account-badge">当前默认账户</span>}
      </div>
      <div class="account-address">{props.address}</div>
    </div>
  );
}
