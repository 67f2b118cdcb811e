// The tick "阅读并同意" with the terms title of the account forms.
export function TermsTick({ ticked, onToggle }: { ticked: boolean; onToggle: () => void }) {
  return (
    <div class="form-terms">
      <button type="button" class={ticked ? "tick on" : "tick"} role="checkbox" aria-checked={ticked} aria-label="阅读并同意" onClick={onToggle} />
      <span>阅读并同意</span>
      {/* no terms text ships with the app: the title does nothing */}
      <button type="button" class="terms-title">
        《泽柯社区服务条款》
      </button>
    </div>
  );
}
