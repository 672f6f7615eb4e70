/*
 * Drives the outside-link holder through a fake launcher and checks what a tap leaves behind: a
 * report plus a notice in the state, or neither. The helper wires opener, launcher and report list
 * together. A test launches an address, lets the promise chain settle, then reads the results.
 */
import { describe, expect, it } from 'vitest';
import { FakeUrlLauncher } from '@/platform/url/FakeUrlLauncher';
import { ExternalLinks, refusedLinkMessage } from './ExternalLinks';

/**
 * `launch` returns nothing to await. A zero timer fires only after the pending promise callbacks
 * have run, so a rejection has reached the holder by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

// The opener as the app composes it: parse, ask the launcher, refuse with the address.
function links(canLaunch?: boolean) {
  const launcher = new FakeUrlLauncher();
  // Without an argument the fake keeps its own answer, which the intent row relies on for its
  // refusal.
  if (canLaunch !== undefined) launcher.canLaunchAnswer = () => canLaunch;
  const reports: unknown[] = [];
  const open = async (address: string) => {
    // Malformed text makes `new URL` throw, but inside an async function, so the holder receives a
    // rejected promise.
    const uri = new URL(address);
    if (!(await launcher.canLaunch(uri))) throw new Error(`Could not launch ${address}`);
    await launcher.launch(uri, 'externalApplication');
  };
  const holder = new ExternalLinks(open, (error) => reports.push(error));
  return { holder, launcher, reports };
}

describe('ExternalLinks', () => {
  it.each([
    ['an address no application opens', 'https://shop.example/', false, 'Could not launch https://shop.example/'],
    ['a scheme outside the allowed list', 'intent://x#Intent;end', undefined, 'Could not launch intent://x#Intent;end'],
    ['a malformed address', 'not an address', undefined, 'Invalid URL'],
  ])('reports %s once and names it in the notice', async (_label, address, canLaunch, reported) => {
    const { holder, launcher, reports } = links(canLaunch);
    holder.launch(address);
    await settle();
    expect(reports).toHaveLength(1);
    expect(String(reports[0])).toContain(reported);
    expect(holder.state.refused).toEqual({ key: 1, address });
    expect(launcher.launched).toEqual([]);
    expect(refusedLinkMessage(address)).toBe(`Could not open ${address}`);
  });

  it('opens a good address with no notice and no report', async () => {
    const { holder, launcher, reports } = links();
    holder.launch('https://shop.example/');
    await settle();
    expect(launcher.launched).toHaveLength(1);
    expect(reports).toEqual([]);
    expect(holder.state.refused).toBeUndefined();
  });

  it('gives each refusal its own key, and a dismissal clears only its own', async () => {
    const { holder } = links(false);
    holder.launch('https://a.example/');
    await settle();
    holder.launch('https://b.example/');
    await settle();
    // Key 1 belongs to the notice already replaced, so closing it late must leave the second one,
    // key 2, standing.
    holder.dismiss(1);
    expect(holder.state.refused).toEqual({ key: 2, address: 'https://b.example/' });
    holder.dismiss(2);
    expect(holder.state.refused).toBeUndefined();
  });

  it('turns an opener that throws at once into the same notice', async () => {
    const reports: unknown[] = [];
    // A plain function, not an async one: the error leaves it before any promise exists, and
    // `launch` must turn it into a rejection itself.
    const holder = new ExternalLinks(() => {
      throw new Error('broken');
    }, (error) => reports.push(error));
    holder.launch('https://a.example/');
    await settle();
    expect(reports).toHaveLength(1);
    expect(holder.state.refused?.address).toBe('https://a.example/');
  });
});
