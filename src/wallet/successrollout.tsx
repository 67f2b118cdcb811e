/*
 * Shows the shared success page under the member name `successrollout`.
 */
import type { PageProps } from "../pages.ts";
import { SuccessPage } from "../widgets/success.tsx";

export default function Page({ host }: PageProps) {
  return <SuccessPage host={host} member="successrollout" />;
}
