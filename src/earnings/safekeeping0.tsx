// The lock-up box's help page: empty under its title.
import type { PageProps } from "../pages.ts";

export default function Safekeeping0(_props: PageProps) {
  return <div style={{ minHeight: "100vh", background: "#fff" }} />;
}
