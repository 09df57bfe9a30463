import type * as planck from "planck";

type WorldInternals = planck.World & { m_newFixture: boolean };

/**
 * A shape that appears, grows or is carried by its node onto a sleeping body would never meet it:
 * planck updates a contact only while one of its bodies is awake and not static. So each body whose
 * fixtures overlap the bounds of `fixtures` is woken (their own body too, when it can move), and the
 * world looks for new pairs before its next step, so the contact begins then like any other.
 * `keepAsleep` spares bodies that must keep the sleep they were made with.
 */
export function wakeAround(
  world: planck.World,
  fixtures: Iterable<planck.Fixture>,
  keepAsleep: (body: planck.Body) => boolean,
): void {
  let any = false;
  for (const f of fixtures) {
    any = true;
    const own = f.getBody();
    if (!own.isStatic() && !own.isAwake() && !keepAsleep(own)) own.setAwake(true);
    // an inactive body's fixtures stand in no broad phase
    if (!own.isActive()) continue;
    for (let i = 0; i < f.getShape().getChildCount(); i++) {
      world.queryAABB(f.getAABB(i), (other) => {
        const b = other.getBody();
        if (b !== own && !b.isStatic() && !b.isAwake() && !keepAsleep(b)) b.setAwake(true);
        return true;
      });
    }
  }
  if (any) (world as WorldInternals).m_newFixture = true;
}
